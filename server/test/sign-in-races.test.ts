/*
 * Sends logins at the same moment to test two races: parallel guesses must not get past the
 * throttle, and a login whose password was checked before an account change must leave no usable
 * session after it. The password module is wrapped so that the shared `passwordChecks` counts the
 * checks begun and held, and `holdNextChecks` stops them until its release function is called. The
 * second race depends on a fixed order: logins held, account changed, checks released, sessions
 * tried.
 */
import type { LightMyRequestResponse } from 'fastify';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deactivateEmployee, resetPassword } from '../src/admin/employees.js';
import { FAILURES_PER_USER_NAME } from '../src/auth/login-throttle.js';
import { SESSION_COOKIE } from '../src/http/session-cookie.js';
import { ENGINES } from './helpers/engines.js';
import { addEmployee } from './helpers/fixtures.js';
import { noteSecret } from './helpers/log-check.js';
import { holdNextChecks, passwordChecks } from './helpers/password-checks.js';
import { lookup, save } from './helpers/requests.js';
import { signIn, type SessionHeaders } from './helpers/session.js';
import { useTestApp, type TestApp } from './helpers/test-app.js';

// Vitest moves this call above the imports, so the factory loads the helper itself instead of
// using the one imported at the top. `importOriginal` supplies the real module to wrap.
vi.mock('../src/auth/password.js', async (importOriginal) => {
  const { watchPasswordChecks } = await import('./helpers/password-checks.js');
  return watchPasswordChecks(await importOriginal());
});

/**
 * `remoteAddress` lets a test decide whether its logins share a client address.
 */
const login = (t: TestApp, username: string, password: string, from: string) =>
  t.app.inject({
    method: 'POST',
    url: `/api/orventaservices/employeelogin?${new URLSearchParams({ username, password })}`,
    remoteAddress: from,
  });

/**
 * Undefined means that the login set no cookie, which the tests read as no session started.
 */
const sessionOf = (response: LightMyRequestResponse): SessionHeaders | undefined => {
  const cookie = response.cookies.find(({ name }) => name === SESSION_COOKIE);
  if (cookie === undefined) return undefined;
  noteSecret(cookie.value);
  return { cookie: `${SESSION_COOKIE}=${cookie.value}` };
};

describe.each(ENGINES)('logins sent at once, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  beforeEach(() => {
    // The counter is shared by the tests, so checks of an earlier one would otherwise be counted
    // again.
    passwordChecks.begun = 0;
  });

  it('check no more passwords than the throttle allows, however many arrive together', async () => {
    const victim = await addEmployee(t.db);
    const from = '10.1.0.1';

    const answers = await Promise.all([
      ...Array.from({ length: 100 }, (_, i) => login(t, victim.userName, `guess ${i}`, from)),
      login(t, victim.userName, victim.password, from),
    ]);

    // Checks are counted when they begin. A throttle that counted only finished failures could let
    // all 101 logins start, as none has failed yet when they arrive.
    expect(passwordChecks.begun).toBeLessThanOrEqual(FAILURES_PER_USER_NAME);
    const statuses = answers.map((answer) => answer.statusCode);
    // Both statuses must occur among the 100 guesses: 401 for those checked and found wrong, 429
    // for those turned away.
    expect(new Set(statuses.slice(0, 100))).toEqual(new Set([401, 429]));
    // The right password is sent last and is turned away like the surplus guesses.
    expect(statuses[100]).toBe(429);
    expect(answers.every((answer) => sessionOf(answer) === undefined)).toBe(true);
  });

  describe('while the account changes', () => {
    const RACING = 6;
    type Employee = Awaited<ReturnType<typeof addEmployee>>;
    // Goes through the app with the employee's own session, whereas the other two changes are made
    // directly on the database.
    const changePassword = async (employee: Employee, session: SessionHeaders) => {
      noteSecret('Changed-pass-7');
      const changed = await save(
        t.app,
        'ChangePassword',
        {
          emppass: {
            UserId: employee.id,
            OldPassword: employee.password,
            Password: 'Changed-pass-7',
            Repassword: 'Changed-pass-7',
          },
        },
        t.token,
        session,
      );
      expect(changed.statusCode).toBe(200);
    };

    it.each<[string, (employee: Employee, session: SessionHeaders) => Promise<unknown>, boolean]>([
      [
        "an administrator's password reset",
        (employee) => resetPassword(t.db, employee.userName, 'Another-pass-9'),
        false,
      ],
      ['a deactivation', (employee) => deactivateEmployee(t.db, employee.userName), false],
      ["the employee's own password change, which keeps its session", changePassword, true],
    ])('start no session that outlives %s', async (_case, change, keepsItsSession) => {
      const employee = await addEmployee(t.db);
      // Signed in before the hold is set, so this login completes normally and its session exists
      // when the change is made.
      const before = await signIn(t, employee.userName, employee.password);
      // The logins have read the account and are checking the password when the change is made.
      const release = holdNextChecks(RACING);
      const racing = Array.from({ length: RACING }, (_, i) =>
        login(t, employee.userName, employee.password, `10.2.0.${i}`),
      );
      // Changing the account before all six are held could let a late login read the new state,
      // and there would be no race to test.
      await vi.waitFor(() => expect(passwordChecks.held).toBe(RACING));

      // The change has to be complete before the release, or the logins could finish first.
      await change(employee, before);
      release();
      const sessions = (await Promise.all(racing)).map(sessionOf);

      // Their passwords were right when checked: the race took place.
      expect(sessions.filter((session) => session !== undefined)).toHaveLength(RACING);
      for (const session of sessions) {
        // An undefined session would be sent as no cookie and get 401 as well; the count above
        // rules that out.
        expect((await lookup(t.app, 'getState', {}, session ?? {})).statusCode).toBe(401);
      }
      expect((await lookup(t.app, 'getState', {}, before)).statusCode).toBe(
        keepsItsSession ? 200 : 401,
      );
    });
  });
});
