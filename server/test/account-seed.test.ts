/*
 * Seeds an empty database and reads the demo employee's account back through the API, as a
 * signed-in client would. The login answer supplies the employee and company ids for the lookups
 * that follow.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../src/seed/seed.js';
import { ENGINES } from './helpers/engines.js';
import { login, lookup } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the demo account and information data, on %s', (_engine, database) => {
  const t = useTestApp({ database });

  it("holds the demo employee's full profile, the company profile, today's news and a leave request", async () => {
    await seedDemoData(t.db, { demo: 'demo pw', admin: 'admin pw' });
    const demo = (await login(t.app, { username: 'demo', password: 'demo pw' })).json();
    const session = await signIn(t, 'demo', 'demo pw');
    const ask = async (endpoint: string, query: Record<string, string>) =>
      (await lookup(t.app, endpoint, query, session)).json();

    const profile = await ask('getcustomer', { UserId: String(demo.UserId) });
    const blank = Object.entries(profile).filter(([, value]) => value === '' || value === null);
    // Comparing the blank entries with an empty list names the unfilled fields when it fails.
    expect(blank).toEqual([]);
    expect(profile).toMatchObject({ first_Name: 'Rahul', middle_Name: 'Verma' });
    expect(await ask('getcompanyinfo', { ecid: String(demo.ECID) })).toHaveLength(1);
    // Both ends of the range are the present moment, so an announcement must cover the time of the
    // test run to be found.
    const now = new Date().toISOString();
    expect((await ask('getannouncement', { fromdate: now, todate: now })).length).toBeGreaterThan(
      0,
    );

    // The seeding does not return the leave request's id, so it is read from the table.
    const [{ id }] = await t.db.selectFrom('leave_requests').select('id').execute();
    expect(await ask('getLridBydetails', { LRLId: String(id) })).toHaveLength(1);
  });
});
