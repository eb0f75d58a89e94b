/*
 * Follows a login session through its life: the cookie, the two time limits, replacement by a new
 * login, sign-out, use by several server processes, and the cookie's flags over HTTPS. A login
 * sets a cookie holding the session id, the database keeps the id's hash, and a `getState` lookup
 * shows by 200 or 401 whether the session still holds. No test waits for time to pass; the times
 * in the `sessions` table are moved back instead, on the row found by hashing the id from the
 * cookie.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { hashSessionId } from '../src/auth/sessions.js';
import { endOtherSessions } from '../src/db/repositories/sessions.js';
import { SESSION_COOKIE } from '../src/http/session-cookie.js';
import { apiRoutes } from './helpers/api-routes.js';
import { addEmployee } from './helpers/fixtures.js';
import { login, lookup } from './helpers/requests.js';
import { addSignedInEmployee, signIn, type SessionHeaders } from './helpers/session.js';
import { ENGINES } from './helpers/engines.js';
import { closeTestApp, createTestApp, useTestApp } from './helpers/test-app.js';

const MINUTE_MS = 60 * 1000;
/**
 * Expects a header with a single `name=value` pair and an id without `=`, since anything after a
 * second `=` would be lost.
 */
const sessionIdOf = (headers: SessionHeaders): string => headers.cookie.split('=')[1];

describe.each(ENGINES)('the session from the login, on %s', (_engine, database) => {
  // The ages used below are chosen around these limits: 61 minutes is just past 60, 601 just past
  // 600, and 50 lies within both.
  const t = useTestApp({ database, session: { idleMinutes: 60, lifetimeMinutes: 600 } });
  let employee: Awaited<ReturnType<typeof addEmployee>>;
  beforeAll(async () => {
    employee = await addEmployee(t.db);
  });
  // `getState` is asked without parameters, so its status depends on the session alone.
  const states = (session: SessionHeaders | Record<string, never>) =>
    lookup(t.app, 'getState', {}, session);
  /** Moves the session's times back, as if that much time had passed. */
  const age = async (session: SessionHeaders, field: 'created_at' | 'last_seen_at', ms: number) => {
    // The database subtracts from the stored value, so calls add up: two calls of 50 minutes move
    // a time back by 100. The hash limits the change to this one session.
    await t.db
      .updateTable('sessions')
      .set((eb) => ({ [field]: eb(eb.ref(field), '-', ms) }))
      .where('token_hash', '=', hashSessionId(sessionIdOf(session)))
      .execute();
  };

  it('sets an HttpOnly, SameSite=Strict cookie of at least 128 random bits, stored only as a hash, ending with the browser', async () => {
    const response = await login(t.app, {
      username: employee.userName,
      password: employee.password,
    });

    const cookie = response.cookies.find(({ name }) => name === SESSION_COOKIE);
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' });
    // The request came over plain HTTP, where a browser would not send a Secure cookie back.
    expect(cookie?.secure).toBeUndefined();
    // With neither `Max-Age` nor `Expires`, a browser keeps the cookie only for its own session.
    expect(cookie?.maxAge).toBeUndefined();
    expect(cookie?.expires).toBeUndefined();
    // 16 bytes are 128 bits. A missing cookie becomes an empty buffer of length 0 and fails here.
    expect(Buffer.from(cookie?.value ?? '', 'base64url').length).toBeGreaterThanOrEqual(16);
    const stored = await t.db.selectFrom('sessions').select('token_hash').execute();
    expect(stored.map((row) => row.token_hash)).toContain(hashSessionId(cookie?.value ?? ''));
    expect(JSON.stringify(stored)).not.toContain(cookie?.value);
  });

  it('is sent back with each request, which then acts for its employee', async () => {
    const session = await signIn(t, employee.userName, employee.password);

    expect((await states(session)).statusCode).toBe(200);
  });

  // An empty cookie counts as none, while an unknown id is answered like a session that has ended;
  // the messages keep the two apart.
  it.each([
    ['no cookie', {}, 'Sign in first'],
    [
      'an unknown session id',
      { cookie: `${SESSION_COOKIE}=made-up` },
      'The session has ended: sign in again',
    ],
    ['an empty cookie', { cookie: `${SESSION_COOKIE}=` }, 'Sign in first'],
  ])('answers 401 to a request with %s', async (_case, headers, message) => {
    const response = await states(headers);

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message });
  });

  it('answers 401 from every endpoint but the login to a request without a session', async () => {
    const routes = await apiRoutes(t.app);
    // With an empty route list the loops below would pass without checking anything.
    expect(routes.length).toBeGreaterThan(5);

    for (const { endpoint, path, methods } of routes) {
      for (const method of methods) {
        const response = await t.app.inject({ method: method as 'GET' | 'POST', url: path });
        // The login gets past the session check and answers 400 because the request carries no
        // user name or password. The message on the other branch names the route that failed.
        if (endpoint === 'employeelogin') expect(response.statusCode).toBe(400);
        else expect(response.statusCode, `${method} ${endpoint}`).toBe(401);
      }
    }
  });

  // Each case moves only one of the two times, one minute past its limit, so the other limit
  // cannot be what ends the session.
  it.each([
    ['unused for longer than the idle lifetime', 'last_seen_at' as const, 61 * MINUTE_MS],
    ['older than the absolute lifetime, however used', 'created_at' as const, 601 * MINUTE_MS],
  ])('ends when %s', async (_case, field, ms) => {
    const session = await signIn(t, employee.userName, employee.password);
    await age(session, field, ms);

    expect((await states(session)).statusCode).toBe(401);
    // The refusal is not enough: once the lookup has been answered, the row must be gone too.
    const left = await t.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('token_hash', '=', hashSessionId(sessionIdOf(session)))
      .execute();
    expect(left).toEqual([]);
  });

  it('stays while it is used within the idle lifetime', async () => {
    const session = await signIn(t, employee.userName, employee.password);
    // Both times move together, as they would if the time had really passed.
    await age(session, 'last_seen_at', 50 * MINUTE_MS);
    await age(session, 'created_at', 50 * MINUTE_MS);
    expect((await states(session)).statusCode).toBe(200);
    // The lookup in between has to renew `last_seen_at`. Without that it would now lie 100 minutes
    // back, over the idle limit of 60; `created_at` does lie 100 back, well within 600.
    await age(session, 'last_seen_at', 50 * MINUTE_MS);
    await age(session, 'created_at', 50 * MINUTE_MS);

    expect((await states(session)).statusCode).toBe(200);
  });

  it('is replaced by a new login from the same browser; sessions elsewhere stay', async () => {
    // Both sessions belong to one employee, but only the cookie of `old` goes along with the next
    // login. The cookie therefore decides which session is replaced, not the account.
    const elsewhere = await signIn(t, employee.userName, employee.password);
    const old = await signIn(t, employee.userName, employee.password);

    const response = await t.app.inject({
      method: 'POST',
      url: `/api/orventaservices/employeelogin?username=${employee.userName}&password=${encodeURIComponent(employee.password)}`,
      headers: old,
    });
    const renewed = response.cookies.find(({ name }) => name === SESSION_COOKIE)?.value;

    expect(renewed).toBeDefined();
    expect(renewed).not.toBe(sessionIdOf(old));
    expect((await states(old)).statusCode).toBe(401);
    expect((await states({ cookie: `${SESSION_COOKIE}=${renewed}` })).statusCode).toBe(200);
    expect((await states(elsewhere)).statusCode).toBe(200);
  });

  // The queries are functions because `employee` is set in `beforeAll`, after this table has been
  // built.
  it.each([
    ['a wrong password', () => ({ username: employee.userName, password: 'wrong' })],
    ['an unknown user name', () => ({ username: 'nobody-at-all', password: 'wrong' })],
  ])('is not set by a login refused for %s', async (_case, query) => {
    const response = await login(t.app, query());

    expect(response.statusCode).toBe(401);
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it('is not set for an administrator, whose record the app refuses', async () => {
    const admin = await addEmployee(t.db, { kind: 'Admin' });

    const response = await login(t.app, { username: admin.userName, password: admin.password });

    // The login itself succeeds; only the cookie is withheld.
    expect(response.statusCode).toBe(200);
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it("ends the employee's other sessions and keeps the current one (the password change)", async () => {
    // A different employee, whose session must survive: the call below may reach no further than
    // the one id it is given.
    const other = await addSignedInEmployee(t);
    const first = await signIn(t, employee.userName, employee.password);
    const current = await signIn(t, employee.userName, employee.password);

    // The hash names the session to keep, so `first` ends and `current` stays.
    await endOtherSessions(t.db, employee.id, hashSessionId(sessionIdOf(current)));

    expect((await states(first)).statusCode).toBe(401);
    expect((await states(current)).statusCode).toBe(200);
    expect((await states(other.session)).statusCode).toBe(200);
  });
});

describe.each(ENGINES)('the sign-out, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  const signOut = (headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'DELETE', url: '/api/session', headers });
  const states = (session: SessionHeaders) => lookup(t.app, 'getState', {}, session);

  it("ends the request's session and clears its cookie; the employee's other sessions stay", async () => {
    const employee = await addEmployee(t.db);
    const phone = await signIn(t, employee.userName, employee.password);
    const laptop = await signIn(t, employee.userName, employee.password);

    const response = await signOut(phone);

    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
    expect(response.headers['cache-control']).toBe('no-store');
    const cleared = response.cookies.find(({ name }) => name === SESSION_COOKIE);
    // A cookie is cleared by sending it again with an empty value and a past expiry. The path must
    // match the one it was set with, or the browser would keep the old cookie.
    expect(cleared).toMatchObject({ value: '', httpOnly: true, sameSite: 'Strict', path: '/' });
    expect(cleared?.expires?.getTime()).toBeLessThan(Date.now());
    expect((await states(phone)).statusCode).toBe(401);
    // Clearing the cookie changes only the browser; were the row left, a kept copy of the id would
    // still work.
    expect(
      await t.db
        .selectFrom('sessions')
        .select('token_hash')
        .where('token_hash', '=', hashSessionId(sessionIdOf(phone)))
        .execute(),
    ).toEqual([]);
    expect((await states(laptop)).statusCode).toBe(200);
  });

  // Signing out with nothing to end succeeds just the same and still clears the cookie, so a
  // repeated request does no harm.
  it.each([
    ['no session', {}],
    ['a session that has ended already', { cookie: `${SESSION_COOKIE}=made-up` }],
  ])('answers 204 to a request with %s', async (_case, headers) => {
    const response = await signOut(headers);

    expect(response.statusCode).toBe(204);
    expect(response.cookies.find(({ name }) => name === SESSION_COOKIE)?.value).toBe('');
  });

  it('is refused to a page of another site, which cannot sign the employee out', async () => {
    const employee = await addEmployee(t.db);
    const session = await signIn(t, employee.userName, employee.password);

    // The cookie is valid and sent along, so the foreign `origin` is the sole reason for the 403.
    // The lookup afterwards shows that the refusal came before the session was ended.
    const response = await signOut({ ...session, origin: 'https://pages.example' });

    expect(response.statusCode).toBe(403);
    expect((await states(session)).statusCode).toBe(200);
  });
});

describe('sessions of several server processes over one database', () => {
  const first = useTestApp();

  it('are shared: a session from one process works on the other, and its end too', async () => {
    // Two apps on one SQLite file play the part of two server processes.
    const second = await createTestApp({
      database: { dialect: 'sqlite', file: join(first.dir, 'orventa.sqlite') },
    });
    try {
      const employee = await addEmployee(first.db);
      const session = await signIn(first, employee.userName, employee.password);

      expect((await lookup(second.app, 'getState', {}, session)).statusCode).toBe(200);
      await signIn(second, employee.userName, employee.password);
      // 'none' equals no stored hash, so no session of this employee is spared, not even the one
      // just started on the second app. The first app must then refuse a session that it created
      // itself, so it cannot rely on what it remembers.
      await endOtherSessions(second.db, employee.id, 'none');
      expect((await lookup(first.app, 'getState', {}, session)).statusCode).toBe(401);
    } finally {
      // This app is created inside the test, so the test closes it, also when an expectation
      // fails.
      await closeTestApp(second);
    }
  });
});

describe('the session cookie over HTTPS and for the phone build', () => {
  const proxied = useTestApp({ trustProxy: true });
  const phone = useTestApp({ session: { sameSite: 'none' } });

  const cookieOf = async (t: typeof proxied, headers: Record<string, string> = {}) => {
    const employee = await addEmployee(t.db);
    const response = await t.app.inject({
      method: 'POST',
      url: `/api/orventaservices/employeelogin?username=${employee.userName}&password=${encodeURIComponent(employee.password)}`,
      headers,
    });
    return response.cookies.find(({ name }) => name === SESSION_COOKIE);
  };

  it('is Secure when the request came over HTTPS through a trusted proxy', async () => {
    // The proxy's header decides: without it the same app takes the request for plain HTTP and
    // leaves the flag off.
    expect(await cookieOf(proxied, { 'x-forwarded-proto': 'https' })).toMatchObject({
      secure: true,
      sameSite: 'Strict',
    });
    expect((await cookieOf(proxied))?.secure).toBeUndefined();
  });

  it('is SameSite=None and always Secure when the phone build needs it', async () => {
    // No HTTPS header is sent here, yet Secure must be set, because browsers reject a
    // SameSite=None cookie without it.
    expect(await cookieOf(phone)).toMatchObject({ secure: true, sameSite: 'None' });
  });
});
