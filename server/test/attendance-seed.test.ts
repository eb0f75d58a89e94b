/*
 * Seeds the demo data and reads it back over HTTP as the demo employee, on each engine. Logging in
 * first yields the user id that the queries need, and `signIn` the session that they run under.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceRecord } from '../src/attendance/attendance-record.js';
import { seedDemoData } from '../src/seed/seed.js';
import { ENGINES } from './helpers/engines.js';
import { lookup, login } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the demo attendance and notes, on %s', (_engine, database) => {
  const t = useTestApp({ database });

  it('give the demo employee a closed week before today, today still open, and some notes', async () => {
    await seedDemoData(t.db, { demo: 'demo pw', admin: 'admin pw' });
    const userid = String(
      (await login(t.app, { username: 'demo', password: 'demo pw' })).json().UserId,
    );
    const session = await signIn(t, 'demo', 'demo pw');
    const history = async (fromdate: Date, todate: Date) =>
      (
        await lookup(
          t.app,
          'getcheckinout',
          { userid, fromdate: fromdate.toISOString(), todate: todate.toISOString() },
          session,
        )
      ).json() as AttendanceRecord[];
    // Both ends of a range count, so 7 days ago to 1 day ago makes seven days.
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

    const week = await history(daysAgo(7), daysAgo(1));
    expect(week).toHaveLength(7);
    // A filled out time marks a closed day.
    for (const row of week) expect(row.outTime).toMatch(/^\d\d:\d\d [AP]M$/);
    // Today has no row at all, which leaves the demo employee free to check in.
    expect(await history(daysAgo(0), daysAgo(0))).toEqual([]);
    const notes = (await lookup(t.app, 'getnote', { userid }, session)).json() as unknown[];
    expect(notes.length).toBeGreaterThanOrEqual(3);
  });
});
