/*
 * Sends requests that carry credentials, tokens and a session through the app, then searches
 * everything it logged for those values. The logins run both with the right password and with
 * variants that put the password where a name belongs.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES } from './helpers/engines.js';
import { addEmployee } from './helpers/fixtures.js';
import { login, save } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('log lines, on %s', (_engine, database) => {
  const t = useTestApp({ database });

  it('hold neither the credentials of a login nor the token of a save nor a session id', async () => {
    const password = 'Sesame open+now&then';
    const employee = await addEmployee(t.db, { password });

    await login(t.app, { username: employee.userName, password });
    await login(t.app, { username: employee.userName, password: `${password}!` });
    // A password typed into the name field, or a name that carries one.
    await login(t.app, { username: `${employee.userName};password=${password}`, password: '' });
    // Here the password arrives only as the user name.
    await login(t.app, { username: password, password: '' });
    const session = await signIn(t, employee.userName, password);
    await save(t.app, 'doctorregister', { doctor: { userid: 0 } }, t.token, session);
    await t.app.inject({ method: 'GET', url: `/api/orventaservices/getState?token=${t.token}` });

    const logs = t.logs.join('');
    // Shows that the logins were logged at all; with empty logs the checks for absence below would
    // prove nothing.
    expect(logs).toContain('"url":"/api/orventaservices/employeelogin"');
    expect(logs).toContain('token=[redacted]');
    // The form a query string gives it: Sesame+open%2Bnow%26then.
    const encoded = new URLSearchParams({ password }).toString().slice('password='.length);
    const sessionId = session.cookie.split('=')[1];
    // The first word alone catches a redaction that stops at the blank.
    for (const secret of [password, encoded, 'Sesame', t.token, t.token.split('.')[2], sessionId]) {
      expect(logs).not.toContain(secret);
    }
    expect(logs.toLowerCase()).not.toContain('authorization');
    expect(logs.toLowerCase()).not.toContain('cookie');
  });
});
