/*
 * Calls `employeelogin` through the `login` helper and checks status and body, once per entry of
 * `ENGINES`. The employee `asha`, added in `beforeAll`, serves most of the cases; tests that need
 * another password or kind add their own account under a different user name. Successful logins
 * answer 200 with the session record, refused credentials 401, and a query without one of the two
 * keys 400.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from './helpers/engines.js';
import { addEmployee } from './helpers/fixtures.js';
import { login } from './helpers/requests.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('employeelogin, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let employee: Awaited<ReturnType<typeof addEmployee>>;
  beforeAll(async () => {
    employee = await addEmployee(t.db, { userName: 'asha', password: 'right password' });
  });

  it('answers the session record of an employee with the right password', async () => {
    const response = await login(t.app, { username: 'asha', password: 'right password' });

    expect(response.statusCode).toBe(200);
    // `toEqual` also fails on a field that is not listed here, so adding one to the session record
    // means adding it to this expectation.
    expect(response.json()).toEqual({
      UserId: employee.id,
      ECID: employee.companyId,
      Option_Type: 'Employees',
      userimage: 'http://localhost:80/images/employees/asha.jpg',
      UserName: 'asha',
      FullName: 'Full name of asha',
      EmailId: 'asha@example.com',
      MobileNo: '9000000000',
      Designation: 'Medical Representative',
      CompanyName: expect.any(String),
    });
  });

  it('matches the user name without regard to letter case or surrounding blanks', async () => {
    const response = await login(t.app, { username: ' ASHA ', password: 'right password' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ UserId: employee.id });
  });

  // An unknown user name and a wrong password get the same status and message, so the answer does
  // not tell which user names exist. Empty values count as wrong credentials (401), whereas an
  // absent key is a malformed query (400, tested below).
  it.each([
    ['a wrong password', { username: 'asha', password: 'Wrong-guess-7' }],
    ['a password differing in case', { username: 'asha', password: 'Right Password' }],
    ['an unknown user name', { username: 'nobody', password: 'right password' }],
    ['both values empty, as the app sends an empty form', { username: '', password: '' }],
  ])('refuses %s with 401', async (_case, query) => {
    const response = await login(t.app, query);

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Invalid user name or password' });
  });

  it.each([
    ['username', { password: 'right password' }],
    ['password', { username: 'asha' }],
  ])('answers 400 when the query lacks %s', async (key, query) => {
    const response = await login(t.app, query);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: `${key} is required` });
  });

  it('receives a password holding blanks, plus signs and ampersands intact', async () => {
    // Each character here has a meaning in a query string. A bare `+` would arrive as a blank, `&`
    // would end the value, and `%41` would turn into `A` if the value were decoded twice.
    const password = 'a b+c&d=e %41';
    const { id } = await addEmployee(t.db, { userName: 'ravi', password });

    const response = await login(t.app, { username: 'ravi', password });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ UserId: id });
  });

  it('answers an administrator its own record, which the app then refuses', async () => {
    const { id } = await addEmployee(t.db, {
      userName: 'boss',
      password: 'admin pw',
      kind: 'Admin',
    });

    const response = await login(t.app, { username: 'boss', password: 'admin pw' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ UserId: id, Option_Type: 'Admin' });
  });

  it('never answers the password hash', async () => {
    const response = await login(t.app, { username: 'asha', password: 'right password' });

    // Searches the raw body, so the word is found under whatever key it might appear.
    expect(response.body).not.toMatch(/scrypt/);
  });
});
