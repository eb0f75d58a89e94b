/*
 * Drives the console's sign-in, its session cookie and the ways a session ends, through HTTP calls
 * to a test app. Most tests add an account of their own, sign in, and then ask GET /session
 * whether the cookie still counts: 200 with the account, 401 without a live session, 403 when the
 * request's origin is refused. Console and app sessions are kept apart, which is tried in both
 * directions by putting one's value under the other's cookie name.
 */
import { describe, expect, it } from 'vitest';
import { resetPassword } from '../src/admin/employees.js';
import { CONSOLE_COOKIE } from '../src/console/console-session.js';
import { SESSION_COOKIE } from '../src/http/session-cookie.js';
import { consoleRequest, signInToConsole } from './helpers/console.js';
import { ENGINES } from './helpers/engines.js';
import { addEmployee } from './helpers/fixtures.js';
import { lookup } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

const MINUTE_MS = 60 * 1000;

describe.each(ENGINES)('the console session, on %s', (_engine, database) => {
  // The idle limit of 60 minutes is what the test of endings works against when it winds a session
  // back by 61.
  const t = useTestApp({ database, session: { idleMinutes: 60, lifetimeMinutes: 600 } });
  const who = (headers: Record<string, string>) =>
    consoleRequest(t, 'GET', '/session', { headers });

  it('signs an administrator in with a cookie for the console API alone', async () => {
    const admin = await addEmployee(t.db, { kind: 'Admin' });
    const response = await consoleRequest(t, 'POST', '/session', {
      body: { userName: admin.userName, password: admin.password },
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ id: admin.id, userName: admin.userName });
    const cookie = response.cookies.find(({ name }) => name === CONSOLE_COOKIE);
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api/console' });
    const session = { cookie: `${CONSOLE_COOKIE}=${cookie?.value}` };
    expect((await who(session)).json()).toMatchObject({ id: admin.id });
    const settings = await consoleRequest(t, 'GET', '/settings', { headers: session });
    // The day depends on the clock, so just its shape is checked. toEqual makes any further
    // setting in the answer fail the test.
    expect(settings.json()).toEqual({
      today: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      companyTimeZone: 'UTC',
      mapTiles: null,
    });
    // The same id under the app's cookie opens nothing of the app's API.
    const asApp = { cookie: `${SESSION_COOKIE}=${cookie?.value}` };
    expect((await lookup(t.app, 'getState', {}, asApp)).statusCode).toBe(401);
  });

  it.each([
    ['a wrong password', 'Admin', 'wrong password', 401, 'Invalid user name or password'],
    ['an employee', 'Employees', undefined, 403, 'Only administrators sign in to the console'],
  ] as const)('refuses %s, setting no cookie', async (_case, kind, password, status, message) => {
    const account = await addEmployee(t.db, { kind });
    // An undefined password stands for the account's own. The employee therefore signs in
    // correctly and is refused for the kind of account, with 403, not for the password, with 401.
    const response = await consoleRequest(t, 'POST', '/session', {
      body: { userName: account.userName, password: password ?? account.password },
    });

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
    expect(response.cookies).toEqual([]);
  });

  it("does not take an employee's app session", async () => {
    const employee = await addEmployee(t.db);
    const app = await signIn(t, employee.userName, employee.password);
    // The header reads name=value; the value alone is taken, to be sent under the console's cookie
    // name. The refusal is then about the session itself and not about a cookie that was not
    // found.
    const value = app.cookie.split('=')[1];

    expect((await who({ cookie: `${CONSOLE_COOKIE}=${value}` })).statusCode).toBe(401);
  });

  it('throttles guessing together with the app login', async () => {
    const admin = await addEmployee(t.db, { kind: 'Admin' });
    // The answers to the ten wrong guesses are not looked at; they just use up the attempts.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await consoleRequest(t, 'POST', '/session', {
        body: { userName: admin.userName, password: `guess ${attempt}` },
      });
    }
    // The eleventh attempt has the right password and must still be turned away, or a guesser
    // would learn of a hit.
    const response = await consoleRequest(t, 'POST', '/session', {
      body: { userName: admin.userName, password: admin.password },
    });

    expect(response.statusCode).toBe(429);
    // A missing header becomes NaN, which is not greater than 0, so this also checks that the
    // header is there.
    expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
  });

  it.each([
    ['no cookie', {}, 'Sign in first'],
    [
      'an unknown session',
      { cookie: `${CONSOLE_COOKIE}=made-up` },
      'The session has ended: sign in again',
    ],
  ])('answers 401 with %s', async (_case, headers, message) => {
    const response = await who(headers);

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message });
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['a page of another site', { 'sec-fetch-site': 'cross-site' }],
    ['the phone build', { origin: 'capacitor://localhost' }],
  ])('refuses a request from %s before it acts', async (_case, headers) => {
    const admin = await addEmployee(t.db, { kind: 'Admin' });
    // A valid session goes with each request, so the 403 can come from nothing but the added
    // header; without a session a 401 could hide it.
    const session = await signInToConsole(t, admin.userName, admin.password);

    const response = await who({ ...session, ...headers });

    expect(response.statusCode).toBe(403);
    // Without this header the browser keeps the answer from the calling page's script.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('ends when idle too long, when signed out, on a password reset, and on a deactivation', async () => {
    // One account goes through all four endings, with a fresh sign-in before each. The order
    // matters: the reset changes the password, so the sign-in after it needs the new one, and the
    // deactivation comes last.
    const admin = await addEmployee(t.db, { kind: 'Admin' });
    const idle = await signInToConsole(t, admin.userName, admin.password);
    // Ages every console session in the database, which is harmless here because the later steps
    // sign in anew.
    await t.db
      .updateTable('console_sessions')
      .set({ last_seen_at: Date.now() - 61 * MINUTE_MS })
      .execute();
    expect((await who(idle)).statusCode).toBe(401);

    const signedOut = await signInToConsole(t, admin.userName, admin.password);
    const out = await consoleRequest(t, 'DELETE', '/session', { headers: signedOut });
    expect(out.statusCode).toBe(204);
    expect(out.cookies).toMatchObject([{ name: CONSOLE_COOKIE, value: '' }]);
    // Sends the old cookie again although the browser was told to clear it: the session must have
    // ended on the server too.
    expect((await who(signedOut)).statusCode).toBe(401);

    const reset = await signInToConsole(t, admin.userName, admin.password);
    await resetPassword(t.db, admin.userName, 'a new password');
    expect((await who(reset)).statusCode).toBe(401);

    const live = await signInToConsole(t, admin.userName, 'a new password');
    // Written straight to the table, so a session already open has to notice the change by its
    // next request.
    await t.db
      .updateTable('employees')
      .set({ deactivated_at: new Date().toISOString() })
      .where('id', '=', admin.id)
      .execute();
    expect((await who(live)).statusCode).toBe(401);
  });
});
