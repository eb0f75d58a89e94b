/*
 * Tests on each engine how signed-in employees read and edit their own profile and change their
 * password. The profile tests share two employees created once, so edits made by one test are
 * still there for the next. The password tests create their own employees, because a changed
 * password or a full failure count would spoil later tests. Refusals are checked from both sides:
 * the answer must be the expected one, and a later lookup or login must show that nothing changed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FAILURES_PER_USER_NAME } from '../src/auth/login-throttle.js';
import { ENGINES } from './helpers/engines.js';
import { login, lookup, save } from './helpers/requests.js';
import { addSignedInEmployee, signIn, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the employee profile, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let employee: Awaited<ReturnType<typeof addSignedInEmployee>>;
  let other: Awaited<ReturnType<typeof addSignedInEmployee>>;
  // Runs once for the whole group, so the employee record carries over between tests. A test that
  // needs a known state has to set it first or read the current one.
  beforeAll(async () => {
    employee = await addSignedInEmployee(t);
    other = await addSignedInEmployee(t);
  });

  // The id may be a string so that tests can send values that are no number. Passing another
  // session lets the second employee read their own record, which the default session may not.
  const getcustomer = (id: number | string, as: SessionHeaders = employee.session) =>
    lookup(t.app, 'getcustomer', { UserId: String(id) }, as);
  // Sends with the first employee's session whatever userId the record holds, so a record naming
  // someone else tests the refusal.
  const update = (userprofile: unknown) =>
    save(t.app, 'EmployeeProfileUpdate', { userprofile }, t.token, employee.session);

  /** The record as the profile page posts it, every field filled in. */
  const edited = (fields: Record<string, unknown> = {}) => ({
    userId: employee.id,
    First_Name: 'Asha',
    middle_Name: 'Kulkarni',
    Mobile_No: '98450 12345',
    Email: 'asha.k@example.com',
    Joining_Date: '2019-03-05T00:00:00.000Z',
    Anniversity_Date: '20-Nov-2016',
    AddressLine1: '12, MG Road',
    organizationname: 'Orventa',
    organizationcode: 'ORV',
    digitcode: '4821',
    designation: 'Area Manager',
    ...fields,
  });

  // Has to run before the tests that update this employee, because it expects the values the
  // employee was created with, such as empty names and null dates.
  it('answers the employee record with every field the page reads', async () => {
    const response = await getcustomer(employee.id);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      userId: employee.id,
      first_Name: `Full name of ${employee.userName}`,
      middle_Name: '',
      organizationname: '',
      organizationcode: '',
      mobile_No: '9000000000',
      digitcode: '',
      email: `${employee.userName}@example.com`,
      joining_Date: null,
      anniversity_Date: null,
      designation: 'Medical Representative',
      addressLine1: '',
      userimage: `http://localhost:80/images/employees/${employee.userName}.jpg`,
    });
  });

  // The ids are functions because this table is built before the setup has run, when the second
  // employee has no id yet. An unknown id gets the same 403 as another employee's, so the status
  // doesn't tell which ids exist. Values that are no number get 400.
  it.each([
    ['another employee', () => String(other.id), 403],
    ['an unknown employee', () => '999999', 403],
    ['a text', () => 'abc', 400],
    ['no value', () => '', 400],
  ])('refuses the lookup of %s', async (_case, id, status) => {
    expect((await getcustomer(id())).statusCode).toBe(status);
  });

  it('updates the one employee named: the next lookup and the next login show the change', async () => {
    // Read with the second employee's own session and compared again after the update, to show
    // that the change reached one row only.
    const untouched = (await getcustomer(other.id, other.session)).json();

    const response = await update(edited());

    expect(response.statusCode).toBe(200);
    const record = response.json();
    // Dates come back in ISO form whichever form was sent: 20-Nov-2016 returns as
    // 2016-11-20T00:00:00.000Z.
    expect(record).toMatchObject({
      userId: employee.id,
      first_Name: 'Asha',
      middle_Name: 'Kulkarni',
      mobile_No: '98450 12345',
      email: 'asha.k@example.com',
      joining_Date: '2019-03-05T00:00:00.000Z',
      anniversity_Date: '2016-11-20T00:00:00.000Z',
      addressLine1: '12, MG Road',
      organizationname: 'Orventa',
      organizationcode: 'ORV',
      digitcode: '4821',
      designation: 'Area Manager',
    });
    // The update's own answer must equal a fresh lookup, so it can't merely echo the request while
    // something else is stored.
    expect((await getcustomer(employee.id)).json()).toEqual(record);
    expect((await getcustomer(other.id, other.session)).json()).toEqual(untouched);

    const signedIn = await login(t.app, {
      username: employee.userName,
      password: employee.password,
    });
    // The login answer uses other field names and one full name: Asha in First_Name and Kulkarni
    // in middle_Name become Asha Kulkarni.
    expect(signedIn.json()).toMatchObject({
      UserId: employee.id,
      UserName: employee.userName,
      Option_Type: 'Employees',
      FullName: 'Asha Kulkarni',
      EmailId: 'asha.k@example.com',
      MobileNo: '98450 12345',
      Designation: 'Area Manager',
    });
  });

  // In a full run this starts from the record that the update test above has filled in.
  it('sends an update back as it came: the record round-trips unchanged', async () => {
    const record = (await getcustomer(employee.id)).json();
    // The picture address is part of the answer but not of the record sent back. It is taken out
    // here and expected again, unchanged, in the reply.
    const { userimage, ...fields } = record;
    // Mapped by hand because the answer and the request spell some keys differently, as in
    // first_Name and First_Name. The mobile number is sent as a number on purpose: 9845012345 must
    // come back as the string of the same digits.
    const wire = {
      userId: fields.userId,
      First_Name: fields.first_Name,
      middle_Name: fields.middle_Name,
      Mobile_No: 9845012345,
      Email: fields.email,
      Joining_Date: fields.joining_Date,
      Anniversity_Date: fields.anniversity_Date,
      AddressLine1: fields.addressLine1,
      organizationname: fields.organizationname,
      organizationcode: fields.organizationcode,
      digitcode: fields.digitcode,
      designation: fields.designation,
    };

    const response = await update(wire);

    expect(response.json()).toEqual({ ...record, mobile_No: '9845012345', userimage });
  });

  it('keeps what a sparse record leaves out, and clears a date sent empty', async () => {
    // Fills every field first, so the values expected to survive don't depend on what earlier
    // tests left.
    await update(edited());

    // The two dates show the difference between absent and empty. Anniversity_Date is not sent and
    // keeps 20 November 2016, while Joining_Date is sent as an empty string and becomes null.
    const response = await update({
      userId: employee.id,
      designation: 'Trainer',
      Joining_Date: '',
    });

    expect(response.json()).toMatchObject({
      first_Name: 'Asha',
      email: 'asha.k@example.com',
      designation: 'Trainer',
      joining_Date: null,
      anniversity_Date: '2016-11-20T00:00:00.000Z',
    });
  });

  it('never changes the user name, the password or the kind', async () => {
    // Read from the table itself, since the profile answer includes none of these columns.
    const before = await t.db
      .selectFrom('employees')
      .select(['user_name', 'password_hash', 'kind'])
      .where('id', '=', employee.id)
      .executeTakeFirstOrThrow();

    // Otherwise a valid record, so the extra fields can't hide behind another error. The kind is
    // tried under both its login name, Option_Type, and its column name.
    await update(
      edited({ UserName: 'someone', Password: 'x', Option_Type: 'Admin', kind: 'Admin' }),
    );

    expect(
      await t.db
        .selectFrom('employees')
        .select(['user_name', 'password_hash', 'kind'])
        .where('id', '=', employee.id)
        .executeTakeFirstOrThrow(),
    ).toEqual(before);
  });

  describe('refuses bad input and changes nothing', () => {
    // Each row replaces one field of a record that is otherwise valid, so the message can only be
    // about that field. The limits are tested at their edge: 101 characters against a maximum of
    // 100. The 31st of April has a correct ISO form but no place in the calendar, and must be
    // refused instead of rolling over to 1 May.
    it.each<[string, Record<string, unknown>, number, string]>([
      ['userId 0, as after a failed lookup', { userId: 0 }, 400, 'userId 0 names no employee'],
      [
        'an unknown employee',
        { userId: 999999 },
        403,
        'userId 999999 is not the signed-in employee',
      ],
      ['a userId as text', { userId: '12' }, 400, 'userId must be integer'],
      ['an empty first name', { First_Name: '' }, 400, 'First_Name is required'],
      ['a blank last name', { middle_Name: '  ' }, 400, 'middle_Name is required'],
      ['an empty e-mail address', { Email: '' }, 400, 'Email is required'],
      [
        'an e-mail address that is none',
        { Email: 'asha at example' },
        400,
        'Email must be an e-mail address such as name@example.com',
      ],
      [
        'a mobile number with letters',
        { Mobile_No: 'call me' },
        400,
        'Mobile_No must be a phone number: at least 6 digits, and only + - ( ) or blanks',
      ],
      [
        'a first name over 100 characters',
        { First_Name: 'x'.repeat(101) },
        400,
        'First_Name must be at most 100 characters',
      ],
      [
        'a NUL in the address',
        { AddressLine1: 'MG\u0000Road' },
        400,
        'AddressLine1 must not contain a NUL character',
      ],
      [
        'a joining date that is no date',
        { Joining_Date: 'last spring' },
        400,
        'Joining_Date is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
      ],
      [
        'a 31st of April',
        { Anniversity_Date: '2016-04-31T00:00:00.000Z' },
        400,
        'Anniversity_Date is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
      ],
    ])('%s', async (_case, fields, status, message) => {
      const before = (await getcustomer(employee.id)).json();

      const response = await update(edited(fields));

      expect(response.json()).toEqual({ message });
      expect(response.statusCode).toBe(status);
      // The rest of the record would have changed other fields, so an equal lookup shows that no
      // valid part of a refused record was stored.
      expect((await getcustomer(employee.id)).json()).toEqual(before);
    });
  });
});

describe.each(ENGINES)('the password change, on %s', (_engine, database) => {
  const t = useTestApp({ database });

  const change = (emppass: unknown, session: SessionHeaders) =>
    save(t.app, 'ChangePassword', { emppass }, t.token, session);
  // False stands for every status other than 200, so a login stopped by the throttle reads the
  // same as a wrong password.
  const signsIn = async (userName: string, password: string) =>
    (await login(t.app, { username: userName, password })).statusCode === 200;

  it('takes a new password that works at the next login, while the old one no longer does', async () => {
    const { id, userName, password, session } = await addSignedInEmployee(t);
    // A second session of the same employee, opened before the change. Sessions opened later would
    // say nothing about whether the change ends the existing ones.
    const otherDevice = await signIn(t, userName, password);

    const response = await change(
      { UserId: id, OldPassword: password, Password: 'new secret 1', Repassword: 'new secret 1' },
      session,
    );

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ msg: 'Success' });
    expect(await signsIn(userName, 'new secret 1')).toBe(true);
    expect(await signsIn(userName, password)).toBe(false);
    // The session that changed it goes on; the employee's other sessions have ended.
    expect((await lookup(t.app, 'getcustomer', { UserId: String(id) }, session)).statusCode).toBe(
      200,
    );
    expect(
      (await lookup(t.app, 'getcustomer', { UserId: String(id) }, otherDevice)).statusCode,
    ).toBe(401);
  });

  describe('refuses, keeping the old password and every session, never repeating a password', () => {
    // A row's fields override a correct request. Setting one to undefined removes it, since JSON
    // has no undefined. The rows also fix an order: a missing old password alone gives 403, but
    // with the new password missing too the answer is 400, so the new password is checked first.
    // The 7 characters of short12 are one below the minimum.
    it.each<[string, (ids: { id: number; otherId: number }) => object, number, string]>([
      [
        'a wrong old password',
        () => ({ OldPassword: 'guess' }),
        403,
        'OldPassword is not the current password',
      ],
      [
        'no old password',
        () => ({ OldPassword: undefined }),
        403,
        'OldPassword is not the current password',
      ],
      [
        'a confirmation that differs',
        () => ({ Repassword: 'new secret 2' }),
        400,
        'Repassword must equal Password',
      ],
      [
        'a new password of 7 characters',
        () => ({ Password: 'short12', Repassword: 'short12' }),
        400,
        'Password must be at least 8 characters',
      ],
      [
        'no new password, only the UserId',
        () => ({ OldPassword: undefined, Password: undefined, Repassword: undefined }),
        400,
        'Password must be at least 8 characters',
      ],
      [
        'UserId 0, as after a failed lookup',
        () => ({ UserId: 0 }),
        400,
        'UserId 0 names no employee',
      ],
      [
        'an unknown employee',
        () => ({ UserId: 999999 }),
        403,
        'UserId 999999 is not the signed-in employee',
      ],
      [
        'another employee, with that employee’s password',
        ({ otherId }) => ({ UserId: otherId }),
        403,
        'is not the signed-in employee',
      ],
      [
        'a NUL in the new password',
        () => ({ Password: 'new\u0000secret', Repassword: 'new\u0000secret' }),
        400,
        'Password must not contain a NUL character',
      ],
    ])('%s', async (_case, fields, status, message) => {
      const { id, userName, password, session } = await addSignedInEmployee(t);
      const otherDevice = await signIn(t, userName, password);
      // The other employee gets the same password, so the row naming that employee sends a correct
      // OldPassword and can be refused only for the UserId.
      const { id: otherId } = await addSignedInEmployee(t, { password });

      const response = await change(
        {
          UserId: id,
          OldPassword: password,
          Password: 'new secret 1',
          Repassword: 'new secret 1',
          ...fields({ id, otherId }),
        },
        session,
      );

      expect(response.statusCode).toBe(status);
      // Compares part of the text, because the row for another employee can't know in advance the
      // id that its message begins with.
      expect(response.json().message).toContain(message);
      // The passwords sent must not come back in a refusal, for instance quoted in a validation
      // message.
      expect(response.body).not.toContain('new secret');
      expect(response.body).not.toContain(password);
      expect(await signsIn(userName, password)).toBe(true);
      // Unlike a successful change, which ends the employee's other sessions, a refused one must
      // leave them working.
      expect(
        (await lookup(t.app, 'getcustomer', { UserId: String(id) }, otherDevice)).statusCode,
      ).toBe(200);
    });
  });

  it('stops guessing of the old password as the login stops it, the login included', async () => {
    const { id, userName, password, session } = await addSignedInEmployee(t);
    const attempt = (old: string) =>
      change(
        { UserId: id, OldPassword: old, Password: 'guessed it 1', Repassword: 'guessed it 1' },
        session,
      );
    // Each wrong guess up to the limit still gets the ordinary 403. The block shows only on the
    // attempt after them.
    for (let guess = 0; guess < FAILURES_PER_USER_NAME; guess++) {
      expect((await attempt(`guess ${guess}`)).statusCode).toBe(403);
    }

    // The correct password is used on purpose: once the limit is reached, even a right guess must
    // not be confirmed.
    const right = await attempt(password);

    expect(right.statusCode).toBe(429);
    expect(right.json().message).toMatch(/^Too many wrong passwords: try again in \d+ seconds$/);
    // The login is blocked as well, although no login was tried with a wrong password here, so
    // both ways of guessing share one count.
    expect((await login(t.app, { username: userName, password })).statusCode).toBe(429);
    // Empties the stored failures instead of waiting for the block to end. The login that follows
    // then shows that the blocked attempt with the right password changed nothing.
    await t.db.deleteFrom('login_failures').execute();
    expect(await signsIn(userName, password)).toBe(true);
  });

  it('writes no password into the log', async () => {
    const { id, password, session } = await addSignedInEmployee(t);
    const attempt = { UserId: id, OldPassword: password, Password: 'logged? 12345' };
    // Refused because the confirmation differs, so the old password is still right for the next
    // call, which is complete and valid. The log is thus checked after a failure and after a
    // success.
    await change({ ...attempt, Repassword: 'x' }, session);
    await change({ ...attempt, Repassword: 'logged? 12345' }, session);
    expect(t.logs.join('')).not.toContain('logged? 12345');
    expect(t.logs.join('')).not.toContain(password);
  });
});
