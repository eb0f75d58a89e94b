/*
 * Seeds the demo data at a chosen instant, signs in as the demo employee and reads the meetings
 * back through the list endpoint. The instant falls on different dates in UTC and in India, so
 * meetings placed by the UTC day would land on the wrong date.
 */
import { describe, expect, it } from 'vitest';
import type { MeetingRecord } from '../src/meetings/meeting-record.js';
import { seedDemoData } from '../src/seed/seed.js';
import { testClock } from './helpers/clock.js';
import { ENGINES } from './helpers/engines.js';
import { lookup } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the demo meetings, on %s', (_engine, database) => {
  const time = testClock();
  const t = useTestApp({ database, clock: time.clock });

  it("give the demo employee meetings today and over the past week, on the office's clock", async () => {
    // 00:45 on 1 May in Bengaluru, still 30 April in UTC.
    time.set('2024-04-30T19:15:00.000Z');
    // The clock must be set before this call, since the seed takes its notion of today from it.
    await seedDemoData(t.db, { demo: 'demo', admin: 'admin' }, time.clock);
    const session = await signIn(t, 'demo', 'demo');
    const { UserId } = await t.db
      .selectFrom('employees')
      .select('id as UserId')
      .where('user_name', '=', 'demo')
      .executeTakeFirstOrThrow();
    const between = async (fromdate: string, todate: string) =>
      (
        await lookup(
          t.app,
          'getdoctormeetingdisplay',
          { userid: String(UserId), fromdate, todate },
          session,
        )
      ).json() as MeetingRecord[];

    // Sorted by name before comparing, so this checks which meetings there are and not their
    // order.
    const today = await between('01-May-2024', '01-May-2024');
    // Both of today's meetings lie after midnight, however little of the day has passed.
    expect(today.map(({ first_Name, inTime }) => [first_Name, inTime]).sort()).toEqual([
      ['Ananya Rao', '12:05 AM'],
      ['Lakshmi Menon', '12:00 AM'],
    ]);
    // Both ends count, so the range spans seven days. Of the eight meetings two are today's,
    // leaving six for 25 to 30 April.
    const week = await between('25-Apr-2024', '01-May-2024');
    expect(week).toHaveLength(8);
    expect(week).toContainEqual(
      expect.objectContaining({
        first_Name: 'Kavita Deshpande',
        meeting_Date: '25-Apr-2024',
        inTime: '05:10 PM',
      }),
    );
  });
});
