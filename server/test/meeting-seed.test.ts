/*
 * Seeds the demo data, signs in as the demo employee and asks the list endpoint for today and for
 * the past week. Expected days are counted back from the current date, so the test holds on
 * whatever day it runs.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonthYear } from '../src/calendar-date.js';
import { localDay } from '../src/attendance/local-time.js';
import type { MeetingRecord } from '../src/meetings/meeting-record.js';
import { seedDemoData } from '../src/seed/seed.js';
import { ENGINES } from './helpers/engines.js';
import { lookup } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the demo meetings, on %s', (_engine, database) => {
  const t = useTestApp({ database });

  it('give the demo employee meetings today and over the past week', async () => {
    // The second value is the password that the sign-in below uses.
    await seedDemoData(t.db, { demo: 'demo', admin: 'admin' });
    const session = await signIn(t, 'demo', 'demo');
    const { UserId } = await t.db
      .selectFrom('employees')
      .select('id as UserId')
      .where('user_name', '=', 'demo')
      .executeTakeFirstOrThrow();
    const now = new Date();
    // A day of the month below 1 rolls into the month before: on 3 May, day(6) is 27 April.
    const day = (daysAgo: number) =>
      formatDayMonthYear(
        localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)),
      );
    const between = async (fromdate: string, todate: string) =>
      (
        await lookup(
          t.app,
          'getdoctormeetingdisplay',
          { userid: String(UserId), fromdate, todate },
          session,
        )
      ).json() as MeetingRecord[];

    const today = await between(day(0), day(0));
    // Sorted by name, so the order of the list does not matter here.
    expect(today.map((meeting) => meeting.first_Name).sort()).toEqual([
      'Ananya Rao',
      'Lakshmi Menon',
    ]);
    // Seven days counting today, whose two meetings leave six for the days before.
    expect(await between(day(6), day(0))).toHaveLength(8);
  });
});
