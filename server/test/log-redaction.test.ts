import { describe, expect, it } from 'vitest';
import { redactLogLine } from '../src/http/log-redaction.js';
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
    await login(t.app, { username: password, password: '' });
    const session = await signIn(t, employee.userName, password);
    await save(t.app, 'doctorregister', { doctor: { userid: 0 } }, t.token, session);
    const sessionId = session.cookie.split('=')[1];
    const secrets = new URLSearchParams({ pwd: password, auth: t.token, session: sessionId });
    for (const url of [
      // Near misses of the login's address, and secrets under names of every kind.
      `/api/orventaservices/employeelogin/?username=${employee.userName}&password=${password}`,
      `/api/orventaservices/EmployeeLogin?username=${employee.userName}&passwd=${password}`,
      `/api/orventaservices/getState?${secrets}`,
      // A token where a path segment belongs.
      `/api/orventaservices/${sessionId}`,
      `/images/${t.token}`,
    ]) {
      await t.app.inject({ method: 'POST', url, headers: session });
    }

    const logs = t.logs.join('');
    expect(logs).toContain('"url":"/api/orventaservices/employeelogin"');
    expect(logs).toContain('"url":"/api/orventaservices/getState"');
    expect(logs).toContain('"url":"/api/orventaservices/[redacted]"');
    const encoded = new URLSearchParams({ password }).toString().slice('password='.length);
    for (const secret of [
      password,
      encoded,
      'Sesame',
      t.token,
      t.token.split('.')[2],
      sessionId,
      employee.userName,
    ]) {
      expect(logs).not.toContain(secret);
    }
    expect(logs.toLowerCase()).not.toContain('authorization');
    expect(logs.toLowerCase()).not.toContain('cookie');
  });
});

describe('the redaction of a log line', () => {
  const SESSION_ID = 'q3Jm0xW7bq9Jd2HkPz-Lr8Vt4Ys1Nf6Ue5Ca0Gi2Bo3';
  const SHA256 = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08';
  const JWT =
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJvcnZlbnRhLWFwcCJ9.c2lnbmF0dXJlLW9mLWEtdG9rZW4tdGhhdC1pcy1sb25n';

  it.each([
    [
      'a field named like a credential, whatever its value',
      { pwd: 'x', passwd: 1 },
      { pwd: '[redacted]', passwd: '[redacted]' },
    ],
    [
      'nested, and by any spelling',
      { err: { Auth: { a: 1 }, SessionKey: 'k', apiKey: 'k', sid: 'k' } },
      {
        err: {
          Auth: '[redacted]',
          SessionKey: '[redacted]',
          apiKey: '[redacted]',
          sid: '[redacted]',
        },
      },
    ],
    [
      'a session id in a message',
      { msg: `no session ${SESSION_ID} here` },
      { msg: 'no session [redacted] here' },
    ],
    ['a hash', { reason: `key ${SHA256}` }, { reason: 'key [redacted]' }],
    ['a token, its short parts too', { url: `/a/${JWT}/b` }, { url: '/a/[redacted]/b' }],
    ['values in a list', { list: [SESSION_ID, 'ok'] }, { list: ['[redacted]', 'ok'] }],
  ])('redacts %s', (_case, line, expected) => {
    expect(JSON.parse(redactLogLine(`${JSON.stringify(line)}\n`))).toEqual(expected);
  });

  it.each([
    ['a request id', { reqId: 'c5a1a3e2-6c2b-4a7e-9a51-0e4b2f0d9c11' }],
    ['a picture address', { url: '/images/Products/coughease-100-ml-syrup-bottle-pack.svg' }],
    ['a path of the API', { url: '/api/orventaservices/getdoctorMeetingSeaching' }],
    [
      'numbers and the rest',
      { level: 30, time: 1_799_000_000_000, res: { statusCode: 401 }, hostname: 'build-box' },
    ],
  ])('keeps %s', (_case, line) => {
    expect(JSON.parse(redactLogLine(JSON.stringify(line)))).toEqual(line);
  });

  it('redacts a line that is not JSON as text', () => {
    expect(redactLogLine(`plain ${SESSION_ID}\n`)).toBe('plain [redacted]\n');
  });
});
