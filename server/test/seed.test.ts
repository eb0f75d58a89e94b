/*
 * Seeds an empty database and reads the result back mostly through the app's own endpoints. It is
 * one long test because the steps build on each other: the logins need the seeded passwords, the
 * lookups need ids from earlier answers, and the second seeding needs the first.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../src/seed/seed.js';
import { ENGINES } from './helpers/engines.js';
import { lookup, login } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the demo data, on %s', (_engine, database) => {
  const t = useTestApp({ database });

  it('fills an empty database once: two demo employees, administrator, reference lists, doctors', async () => {
    expect(await seedDemoData(t.db, { demo: 'demo pw', admin: 'admin pw' })).toBe(true);

    const demo = await login(t.app, { username: 'demo', password: 'demo pw' });
    const admin = await login(t.app, { username: 'admin', password: 'admin pw' });
    expect(demo.json()).toMatchObject({
      Option_Type: 'Employees',
      userimage: 'http://localhost:80/images/employees/demo.jpg',
    });
    expect(admin.json()).toMatchObject({ Option_Type: 'Admin' });
    const session = await signIn(t, 'demo', 'demo pw');
    // The second employee asks for the first one's doctors by `userid` and gets none, while the
    // same query under the first one's session finds at least twelve below.
    const second = await signIn(t, 'demo2', 'demo pw');
    expect(
      (
        await lookup(t.app, 'getdoctordisplay', { userid: String(demo.json().UserId) }, second)
      ).json(),
    ).toEqual([]);

    const states = (await lookup(t.app, 'getState', {}, session)).json() as {
      stId: number;
      state_Name: string;
    }[];
    expect(states).toHaveLength(36);
    // Ids are found by name and passed on, from state to city to pin code. A missing name would
    // send the text 'undefined' and show up only in a later expectation.
    const karnataka = states.find((state) => state.state_Name === 'Karnataka');
    const cities = (
      await lookup(t.app, 'getCity', { StId: String(karnataka?.stId) }, session)
    ).json() as {
      cid: number;
      city_Name: string;
    }[];
    const bengaluru = cities.find((city) => city.city_Name === 'Bengaluru');
    // The raw body is compared, so the JSON quotes belong to the expected text.
    expect((await lookup(t.app, 'getPinCode', { Cid: String(bengaluru?.cid) }, session)).body).toBe(
      '"560001"',
    );
    expect(
      ((await lookup(t.app, 'getspecility', {}, session)).json() as unknown[]).length,
    ).toBeGreaterThanOrEqual(25);
    const doctors = await lookup(
      t.app,
      'getdoctordisplay',
      { userid: String(demo.json().UserId) },
      session,
    );
    expect((doctors.json() as unknown[]).length).toBeGreaterThanOrEqual(12);

    // Other passwords are given on purpose: the first one still working shows that the refused
    // call did not overwrite the account.
    expect(await seedDemoData(t.db, { demo: 'other', admin: 'other' })).toBe(false);
    expect((await login(t.app, { username: 'demo', password: 'demo pw' })).statusCode).toBe(200);
  });
});
