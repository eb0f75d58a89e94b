/*
 * Drives the console's management API as a signed-in administrator and then checks the effect
 * where it counts: in the answers the employees' app gets, in the files on disk and in the audit
 * log. The tests of one engine share a database, an administrator and an employee of the same
 * company, all made in `beforeAll`. A test that alters one of these therefore has to leave it
 * usable for those after it, as the password and time zone tests do.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { addBrand } from './helpers/catalog-fixtures.js';
import { addSignedInAdmin, consoleRequest, type ConsoleHeaders } from './helpers/console.js';
import { ENGINES } from './helpers/engines.js';
import { addEmployee, unique } from './helpers/fixtures.js';
import { login, lookup, save } from './helpers/requests.js';
import { signIn, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

/** The smallest PNG there is: one transparent pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

describe.each(ENGINES)('managing the company from the console, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let admin: Awaited<ReturnType<typeof addSignedInAdmin>>;
  let session: ConsoleHeaders;
  // Signed in to the app, not the console. The session is replaced when a test resets the
  // password, so read it at the time of use.
  let employee: { id: number; userName: string; password: string; session: SessionHeaders };
  // Reads `session` at each call, so it works only once `beforeAll` has run.
  const ask = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) =>
    consoleRequest(t, method, path, { body, headers: session });
  // The summaries come in the order of the log, newest first. The log is shared by the tests, so
  // they look for their own entry in it or compare it before and after.
  const changes = async () =>
    ((await ask('GET', '/audit')).json() as { summary: string; userName: string }[]).map(
      ({ summary }) => summary,
    );

  beforeAll(async () => {
    admin = await addSignedInAdmin(t);
    session = admin.session;
    // Put in the administrator's company, without which the console would answer 404 for this
    // employee.
    const account = await addEmployee(t.db, { companyId: admin.companyId });
    employee = { ...account, session: await signIn(t, account.userName, account.password) };
  });

  describe('employees', () => {
    it('creates an employee who then signs in to the app, and logs who did it', async () => {
      // The blank is taken out because a user name may not contain one, as a case further down
      // shows.
      const userName = unique('new.rep').replace(' ', '');
      const created = await ask('POST', '/employees', {
        userName,
        fullName: 'New Rep',
        password: 'a good password',
        administrator: false,
        email: 'new.rep@example.com',
      });

      expect(created.statusCode).toBe(201);
      expect(created.json()).toMatchObject({ userName, administrator: false, active: true });
      // Signing in through the app proves that the stored password works there and that the
      // account landed in the administrator's company.
      expect(
        (await login(t.app, { username: userName, password: 'a good password' })).json(),
      ).toMatchObject({
        Option_Type: 'Employees',
        ECID: admin.companyId,
      });
      // The first entry is the newest, which here is the creation just made.
      const [latest] = (await ask('GET', '/audit')).json() as {
        summary: string;
        userName: string;
      }[];
      expect(latest).toMatchObject({
        summary: `Created employee ${userName} (New Rep)`,
        userName: admin.userName,
      });
    });

    // Each case replaces one field of a request that is otherwise valid, so the message can only
    // come from that field. `TAKEN` is refused although the stored name is `taken`: user names are
    // compared without regard to case.
    it.each([
      ['a user name taken', { userName: 'TAKEN' }, 'There is an employee "TAKEN" already'],
      ['a short password', { password: 'short' }, 'The password must have at least 8 characters'],
      [
        'a user name with blanks inside',
        { userName: 'a b' },
        'A user name is 1 to 100 letters, digits and . _ @ -',
      ],
      ['a blank name', { fullName: '  ' }, 'fullName is required'],
      [
        'a wrong e-mail address',
        { email: 'nobody' },
        'email must be an e-mail address such as name@example.com',
      ],
    ])('refuses %s, changing nothing', async (_case, change, message) => {
      // Runs for every case, but the name can be stored only once per database. From the second
      // case on the insert fails, and that failure is ignored.
      await addEmployee(t.db, { userName: 'taken' }).catch(() => undefined);
      const before = await changes();
      // `change` is spread last, so it overrides the valid value above it.
      const response = await ask('POST', '/employees', {
        userName: unique('rep').replace(' ', ''),
        fullName: 'Someone',
        password: 'a good password',
        administrator: false,
        ...change,
      });

      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message });
      // A refused request must not leave a log entry either.
      expect(await changes()).toEqual(before);
    });

    it('resets a password, signing the employee out of the app', async () => {
      const response = await ask('POST', `/employees/${employee.id}/password`, {
        password: 'another password',
      });

      expect(response.statusCode).toBe(200);
      // The session opened with the old password ends at once, not when it would have run out.
      expect((await lookup(t.app, 'getState', {}, employee.session)).statusCode).toBe(401);
      // Later tests use this session, so it has to be renewed with the new password.
      employee.session = await signIn(t, employee.userName, 'another password');
      expect(await changes()).toContain(`Reset the password of ${employee.userName}`);
    });

    it('deactivates an employee, who can no longer sign in; but not oneself', async () => {
      // A separate account is deactivated, because the shared employee must still be able to sign
      // in for the tests below.
      const leaving = await addEmployee(t.db, { companyId: admin.companyId });
      const response = await ask('POST', `/employees/${leaving.id}/deactivation`);

      expect(response.json()).toMatchObject({ id: leaving.id, active: false });
      expect(
        (await login(t.app, { username: leaving.userName, password: leaving.password })).statusCode,
      ).toBe(401);
      // An administrator who could do this would lock themselves out, so the request is refused
      // with 400.
      const self = await ask('POST', `/employees/${admin.id}/deactivation`);
      expect(self.statusCode).toBe(400);
    });
  });

  // The last value of a case is the stored zone when the status is 200 and the error message when
  // it is 400. A null zone is valid: it puts the employee back on the company's zone.
  // Abbreviations and offsets are refused, so only IANA names are stored.
  it.each([
    ['an IANA zone', 'Asia/Kolkata', 200, 'Asia/Kolkata'],
    ["the company's again", null, 200, null],
    [
      'an abbreviation',
      'IST',
      400,
      '"IST" is not a time zone: give an IANA name such as Asia/Kolkata',
    ],
    [
      'an offset',
      '+05:30',
      400,
      '"+05:30" is not a time zone: give an IANA name such as Asia/Kolkata',
    ],
  ])("sets an employee's time zone to %s", async (_case, timeZone, status, expected) => {
    const response = await ask('PUT', `/employees/${employee.id}/time-zone`, { timeZone });

    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json()).toMatchObject({ timeZone: expected });
    else expect(response.json()).toEqual({ message: expected });
  });

  it("sets the company's time zone, which the reports' days are then counted in", async () => {
    const response = await ask('PUT', '/company/time-zone', { timeZone: 'Pacific/Kiritimati' });

    expect(response.json()).toEqual({ timeZone: 'Pacific/Kiritimati' });
    const settings = (await ask('GET', '/settings')).json() as { companyTimeZone: string };
    expect(settings.companyTimeZone).toBe('Pacific/Kiritimati');
    expect(await changes()).toContain("Set the company's time zone to Pacific/Kiritimati");
    // The company is shared with the tests that follow, so its zone is set to UTC again.
    await ask('PUT', '/company/time-zone', { timeZone: 'UTC' });
  });

  describe('products', () => {
    it("adds a product with its picture, which the app's product search then finds", async () => {
      const brandId = await addBrand(t.db, 'Console Pharma');
      // The picture travels inside the JSON body as base64 text.
      const response = await ask('POST', '/products', {
        brandId,
        name: 'Zedocin 500',
        mrp: 120.5,
        packing: '1 x 10 Tablets',
        picture: PNG.toString('base64'),
      });

      expect(response.statusCode).toBe(201);
      const product = response.json() as { id: number; pictureUrl: string };
      // The file gets a name of 32 hexadecimal digits, not one taken from the product.
      expect(product.pictureUrl).toMatch(/^\/images\/Products\/[0-9a-f]{32}\.png$/);
      // The address maps to the disk by dropping `/images/`: `/images/Products/x.png` is the file
      // `Products/x.png` in the app's image directory.
      const file = join(t.dir, 'no-images', product.pictureUrl.replace('/images/', ''));
      // The bytes are stored exactly as sent, without being encoded anew.
      expect(readFileSync(file)).toEqual(PNG);
      const found = await lookup(t.app, 'getproductname', { Prefix: 'Zedo' }, employee.session);
      // The console gets a path relative to the server, while the app gets the full address with
      // host and port.
      expect(found.json()).toMatchObject([
        { product_Name: 'Zedocin 500', imgpurl: `http://localhost:80${product.pictureUrl}` },
      ]);

      // No picture is sent with this change, which must keep the old one rather than clear it.
      const changed = await ask('PUT', `/products/${product.id}`, {
        brandId,
        name: 'Zedocin 500',
        mrp: 125,
        packing: '1 x 10 Tablets',
      });
      expect(changed.json()).toMatchObject({ mrp: 125, pictureUrl: product.pictureUrl });
      expect(await changes()).toContain('Changed the product Zedocin 500 of Console Pharma');
    });

    it.each([
      [
        'a picture that is no picture',
        { picture: Buffer.from('<script>').toString('base64') },
        'The picture must be a JPEG, PNG, GIF or WebP image',
      ],
      ['a blank name', { name: ' ' }, 'name is required'],
      ['the same product twice', { name: 'Twice' }, 'Console Twins has "Twice" 10 ml already'],
    ])('refuses %s', async (_case, change, message) => {
      // The three cases share a database, so the brand is looked up first and added only when the
      // first case runs.
      const brandId =
        (
          await t.db
            .selectFrom('brands')
            .select('id')
            .where('name', '=', 'Console Twins')
            .executeTakeFirst()
        )?.id ?? (await addBrand(t.db, 'Console Twins'));
      const product = { brandId, name: 'Twice', mrp: 1, packing: '10 ml' };
      // Makes sure the product exists before the request under test. After the first case this
      // request is itself refused as a duplicate, so its answer is not looked at.
      await ask('POST', '/products', product);

      // The name is a new one unless the case sets its own, so only the last case can meet the
      // duplicate check. That check takes brand, name and packing together, as its message shows.
      const response = await ask('POST', '/products', {
        ...product,
        name: unique('Once'),
        ...change,
      });

      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message });
    });

    it('imports a CSV file with its pictures and tells the rows it refused', async () => {
      const response = await ask('POST', '/products/import', {
        fileName: 'autumn.csv',
        csv: 'company,product,mrp,packing,picture\nImport Labs,Alpha,10,10 ml,alpha.png\nImport Labs,Beta,free,,\nImport Labs,Gamma,5,,missing.png\n',
        pictures: [{ name: 'alpha.png', data: PNG.toString('base64') }],
      });

      expect(response.json()).toEqual({
        imported: 1,
        rejected: [
          { line: 3, reason: 'mrp "free" is not a price' },
          { line: 4, reason: 'picture "missing.png" is not among the pictures sent' },
        ],
      });
      // An imported picture keeps the name it was sent under, unlike one added with a single
      // product.
      expect(existsSync(join(t.dir, 'no-images', 'Products', 'alpha.png'))).toBe(true);
      expect(await changes()).toContain(
        'Imported the product Alpha of Import Labs from autumn.csv',
      );
      // A header without required columns refuses the whole file. `packing` and `picture` are
      // absent here too, but the message does not name them.
      const broken = await ask('POST', '/products/import', {
        fileName: 'x.csv',
        csv: 'name\nx\n',
        pictures: [],
      });
      expect(broken.json()).toEqual({
        message: 'x.csv lacks the column(s) "company", "product", "mrp"',
      });
    });
  });

  it("posts an announcement that the app's announcement page lists on its days", async () => {
    const posted = await ask('POST', '/announcements', {
      fromDate: '2031-01-10',
      toDate: '2031-01-12',
      subject: 'Sales meet',
      description: 'In Mysuru.',
    });
    expect(posted.statusCode).toBe(201);
    const { id } = posted.json() as { id: number };
    // Asks for 11 January alone, a day between the first and last day of the announcement, so it
    // is found by its range and not by its start date.
    const onDay = () =>
      lookup(
        t.app,
        'getannouncement',
        { fromdate: '2031-01-11T00:00:00.000Z', todate: '2031-01-11T00:00:00.000Z' },
        employee.session,
      );
    // The app gets dates as `10-Jan-2031`, while the console sends `2031-01-10`.
    expect((await onDay()).json()).toMatchObject([
      { subject: 'Sales meet', fromdate: '10-Jan-2031' },
    ]);

    await ask('PUT', `/announcements/${id}`, {
      fromDate: '2031-01-10',
      toDate: '2031-01-12',
      subject: 'Sales meet moved',
      description: '',
    });
    expect((await onDay()).json()).toMatchObject([{ subject: 'Sales meet moved' }]);
    expect((await ask('DELETE', `/announcements/${id}`)).statusCode).toBe(204);
    // The same question that found the announcement twice now finds nothing, so the removal has
    // reached the app.
    expect((await onDay()).json()).toEqual([]);
    // Other tests have written to this log as well, so only the presence of the entry is checked.
    expect(await changes()).toEqual(
      expect.arrayContaining(['Removed the announcement "Sales meet moved"']),
    );
  });

  it("changes the company profile that the app's company page shows", async () => {
    const profile = {
      businessName: 'Acme Pharma',
      address: 'MG Road',
      phoneNo: '080 1234',
      email: null,
      establishedYear: '1999',
      openingTime: '09:00 AM',
      closingTime: '06:00 PM',
    };
    const { id } = (await ask('POST', '/company-profiles', profile)).json() as { id: number };
    // A change sends the whole profile again, not just the field that differs.
    await ask('PUT', `/company-profiles/${id}`, { ...profile, address: 'Brigade Road' });

    const shown = await lookup(
      t.app,
      'getcompanyinfo',
      { ecid: String(admin.companyId) },
      employee.session,
    );
    // The field names are spelled as the app receives them, so `bussines_Name` has to stay as it
    // is.
    expect(shown.json()).toMatchObject([
      { bussines_Name: 'Acme Pharma', company_Address: 'Brigade Road' },
    ]);
  });

  it('adds and renames entries of the reference lists the doctor form offers', async () => {
    const speciality = (await ask('POST', '/specialities', { name: 'Geriatrics' })).json() as {
      id: number;
    };
    // The app's list is read only after the renaming, so finding the new name there shows that the
    // change reached it too.
    await ask('PUT', `/specialities/${speciality.id}`, { name: 'Geriatric Medicine' });
    const state = (await ask('POST', '/states', { name: 'Goa' })).json() as { id: number };
    // A city hangs on a state, so the state is made first and its id passed on.
    const city = await ask('POST', '/cities', {
      stateId: state.id,
      name: 'Panaji',
      pinCode: '403001',
    });
    expect(city.statusCode).toBe(201);

    // The list may hold other entries besides this one, so it is only searched.
    expect((await lookup(t.app, 'getspecility', {}, employee.session)).json()).toEqual(
      expect.arrayContaining([expect.objectContaining({ speciality: 'Geriatric Medicine' })]),
    );
    const lists = (await ask('GET', '/reference')).json() as {
      cities: { name: string; pinCode: string }[];
    };
    expect(lists.cities).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Panaji', pinCode: '403001' })]),
    );
    // The pin code differs from the first request, yet the city is refused: within a state the
    // name alone decides.
    const twice = await ask('POST', '/cities', {
      stateId: state.id,
      name: 'Panaji',
      pinCode: null,
    });
    expect(twice.json()).toEqual({ message: 'The state has a city "Panaji" already' });
  });

  it("lists the messages the company's employees sent from the app, newest first", async () => {
    // Each message is awaited before the next is sent, so "second" is surely the later one and the
    // order below is fixed.
    for (const text of ['first', 'second']) {
      await save(
        t.app,
        'appfeedback',
        {
          feedback: {
            app_Id: 0,
            username: 'Rep',
            mobileno: '9845012345',
            email: 'rep@example.com',
            messages: text,
          },
        },
        t.token,
        employee.session,
      );
    }

    const messages = (await ask('GET', '/messages')).json() as {
      message: string;
      employeeUserName: string;
    }[];
    // The list is compared in full, so another test in this suite that sent feedback for the same
    // company would break this one.
    expect(messages.map(({ message }) => message)).toEqual(['second', 'first']);
    expect(messages[0].employeeUserName).toBe(employee.userName);
    // A newly added administrator, with no tie to this employee's company, must get an empty list
    // rather than an error.
    const stranger = await addSignedInAdmin(t);
    expect(
      (await consoleRequest(t, 'GET', '/messages', { headers: stranger.session })).json(),
    ).toEqual([]);
  });
});
