import { describe, expect, it } from 'vitest';
import { addEmployee } from './helpers/fixtures.js';
import { login, save } from './helpers/requests.js';
import { useTestApp } from './helpers/test-app.js';

describe('log lines', () => {
  const t = useTestApp();

  it('hold neither the password of a login nor the token of a save', async () => {
    const password = 'Sesame open+now&then';
    const employee = await addEmployee(t.db, { password });

    await login(t.app, { username: employee.userName, password });
    await login(t.app, { username: employee.userName, password: `${password}!` });
    await save(t.app, 'doctorregister', { doctor: { userid: 0 } }, t.token);

    const logs = t.logs.join('');
    expect(logs).toContain('password=[redacted]');
    const encoded = new URLSearchParams({ password }).toString().slice('password='.length);
    for (const secret of [password, encoded, 'Sesame', t.token, t.token.split('.')[2]]) {
      expect(logs).not.toContain(secret);
    }
    expect(logs.toLowerCase()).not.toContain('authorization');
  });
});
