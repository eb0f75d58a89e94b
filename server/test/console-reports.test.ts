/*
 * Seeds one company with two employees, their doctors, meetings, attendance marks and a catalog,
 * then fetches the console's reports over HTTP and compares rows, order, times and CSV text. One
 * beforeAll seeds per engine and the tests after it just read, so they do not depend on each
 * other's order, yet one more seeded row can change several expectations at once. The seeded days
 * lie in 2030 and are written as UTC instants. A second suite, with its own app, checks how dates
 * come out for an employee west of UTC.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { markAttendance } from '../src/db/repositories/attendance.js';
import { insertCatalog, insertLine } from '../src/db/repositories/catalogs.js';
import { addBrand, addProduct } from './helpers/catalog-fixtures.js';
import { addSignedInAdmin, consoleRequest, type ConsoleHeaders } from './helpers/console.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor, addEmployee, addMeeting } from './helpers/fixtures.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the field reports, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let session: ConsoleHeaders;
  let asha: number;
  let ravi: number;
  let doctors: { early: number; formula: number; never: number };
  // Reads session at the moment of the call, so it works in tests but not before beforeAll has
  // signed the administrator in.
  const report = (path: string) => consoleRequest(t, 'GET', path, { headers: session });

  beforeAll(async () => {
    const admin = await addSignedInAdmin(t);
    session = admin.session;
    // Puts the new employee in the administrator's own company and keeps just the id, which is all
    // the later inserts and expectations need.
    const colleague = (userName: string) =>
      addEmployee(t.db, { userName, companyId: admin.companyId }).then(({ id }) => id);
    asha = await colleague('asha');
    ravi = await colleague('ravi');
    // The reports show full_name, not the user name, so both names are fixed here. "Asha K" sorts
    // before "Ravi S", which is the order the expected rows follow.
    await t.db
      .updateTable('employees')
      .set({ full_name: 'Asha K' })
      .where('id', '=', asha)
      .execute();
    await t.db
      .updateTable('employees')
      .set({ full_name: 'Ravi S' })
      .where('id', '=', ravi)
      .execute();
    // Three cases for the coverage report: a doctor met twice, one met once, and one without any
    // meeting.
    doctors = {
      early: await addDoctor(t.db, asha, { name: 'Dr Early' }),
      // A name a spreadsheet would run as a formula.
      formula: await addDoctor(t.db, asha, { name: '=HYPERLINK("http://evil.example")' }),
      never: await addDoctor(t.db, asha, { name: 'Dr Never' }),
    };
    // Inserted later meeting first: 4 June goes in before 3 June, so a report that merely kept the
    // order of insertion would fail the check on order.
    await addMeeting(t.db, asha, doctors.formula, '2030-06-04T15:30:00.000Z');
    await addMeeting(t.db, asha, doctors.early, '2030-06-03T09:05:00.000Z');
    // Lies outside the week of 3 to 9 June, so the meetings report must drop it, while the weekly
    // counts, which start on 20 May, must include it.
    await addMeeting(t.db, asha, doctors.early, '2030-05-20T10:00:00.000Z');
    await addMeeting(
      t.db,
      ravi,
      await addDoctor(t.db, ravi, { name: 'Dr Ravi' }),
      '2030-06-05T08:00:00.000Z',
    );
    // Two marks on one day: the first has to become the check-in and the second the check-out.
    for (const [at, note] of [
      ['2030-06-03T08:30:00.000Z', '-Ground floor'],
      ['2030-06-03T17:45:00.000Z', 'Head office'],
    ]) {
      await markAttendance(t.db, {
        employeeId: asha,
        day: '2030-06-03',
        at,
        note,
        latitude: 12.9,
        longitude: 77.6,
      });
    }
    // A single mark, so Ravi's day has a check-in and nothing to close it.
    await markAttendance(t.db, {
      employeeId: ravi,
      day: '2030-06-04',
      at: '2030-06-04T09:00:00.000Z',
      note: 'Depot',
      latitude: 13,
      longitude: 77,
    });
    const catalogId = await insertCatalog(t.db, {
      employee_id: asha,
      doctor_id: doctors.early,
      doctor_name: 'Dr Early',
      catalog_date: '2030-06-04',
    });
    // Has no where clause because the catalog just inserted is the suite's only one. The two
    // moments differ by an hour so that the built and changed times cannot be mixed up unnoticed.
    await t.db
      .updateTable('catalogs')
      .set({ created_at: '2030-06-04T10:00:00.000Z', updated_at: '2030-06-04T11:00:00.000Z' })
      .execute();
    const productId = await addProduct(t.db, await addBrand(t.db));
    await insertLine(t.db, catalogId, { product_id: productId, product_name: 'P' });
  });

  it("lists the week's meetings by employee, in the order they were held, with time and position", async () => {
    const response = await report('/reports/meetings?from=2030-06-03&to=2030-06-09');

    expect(response.statusCode).toBe(200);
    // Reduced to four fields per row, so that toEqual checks the exact rows and their order
    // without listing every other field.
    expect(
      (
        response.json() as { employeeName: string; doctorName: string; day: string; time: string }[]
      ).map(({ employeeName, doctorName, day, time }) => [employeeName, day, time, doctorName]),
    ).toEqual([
      ['Asha K', '2030-06-03', '09:05', 'Dr Early'],
      ['Asha K', '2030-06-04', '15:30', '=HYPERLINK("http://evil.example")'],
      ['Ravi S', '2030-06-05', '08:00', 'Dr Ravi'],
    ]);
    // The seed hands addMeeting no position, so these coordinates have to match the ones that
    // helper stores.
    expect(response.json()[0]).toMatchObject({
      latitude: 12.9716,
      longitude: 77.5946,
      timeZone: 'UTC',
    });
  });

  it("narrows a report to one employee's", async () => {
    const response = await report(
      `/reports/meetings?from=2030-06-03&to=2030-06-09&employeeId=${ravi}`,
    );

    // toMatchObject also compares the length of an array, so a second row, such as one of Asha's,
    // would fail here.
    expect(response.json()).toMatchObject([{ employeeName: 'Ravi S' }]);
  });

  it('tells check-in, check-out and hours worked, and leaves an open day open', async () => {
    const response = await report('/reports/attendance?from=2030-06-03&to=2030-06-09');

    // From 08:30 to 17:45 is 9 hours 15 minutes, and 9 × 60 + 15 = 555. Ravi's open day gives null
    // for both the check-out and the minutes, not zero.
    expect(response.json()).toMatchObject([
      {
        employeeName: 'Asha K',
        day: '2030-06-03',
        checkIn: '08:30',
        checkOut: '17:45',
        minutesWorked: 555,
        checkInNote: '-Ground floor',
        checkOutNote: 'Head office',
      },
      {
        employeeName: 'Ravi S',
        day: '2030-06-04',
        checkIn: '09:00',
        checkOut: null,
        minutesWorked: null,
      },
    ]);
  });

  it('lists the catalogs built or changed on the days', async () => {
    expect((await report('/reports/catalogs?from=2030-06-04&to=2030-06-04')).json()).toMatchObject([
      {
        employeeName: 'Asha K',
        doctorName: 'Dr Early',
        builtTime: '10:00',
        changedTime: '11:00',
        lines: 1,
      },
    ]);
    // The range begins the day after the catalog was built and last changed, so nothing is left,
    // and the answer is an empty array rather than an error.
    expect((await report('/reports/catalogs?from=2030-06-05&to=2030-06-09')).json()).toEqual([]);
  });

  it('tells per doctor the last meeting, and which are due', async () => {
    const response = await report(`/reports/coverage?employeeId=${asha}&days=30`);

    const rows = response.json() as {
      doctorName: string;
      lastMeetingDay: string | null;
      due: boolean;
    }[];
    // Not the order in which the doctors were added, as Dr Early went in first. Dr Early was met
    // on 20 May and 3 June, and the later day counts; a doctor without meetings stays in the list
    // with null.
    expect(rows.map(({ doctorName, lastMeetingDay }) => [doctorName, lastMeetingDay])).toEqual([
      ['=HYPERLINK("http://evil.example")', '2030-06-04'],
      ['Dr Early', '2030-06-03'],
      ['Dr Never', null],
    ]);
    // The meetings lie in the future of today, so none is due but the doctor never met.
    expect(rows.map(({ due }) => due)).toEqual([false, false, true]);
  });

  it('counts meetings per employee and week, Monday to Sunday', async () => {
    const response = await report('/reports/weekly-meetings?from=2030-05-20&to=2030-06-09');

    // Weeks are named by their Monday. The week of 27 May had no meeting but keeps its column, so
    // Asha's counts read 1 for 20 May, 0, then 2 for 3 and 4 June.
    expect(response.json()).toEqual({
      weeks: ['2030-05-20', '2030-05-27', '2030-06-03'],
      employees: [
        { employeeId: asha, employeeName: 'Asha K', meetings: [1, 0, 2] },
        { employeeId: ravi, employeeName: 'Ravi S', meetings: [0, 0, 1] },
      ],
    });
  });

  it('exports a report as CSV with the cells a spreadsheet would run neutralised', async () => {
    const meetings = await report('/reports/meetings.csv?from=2030-06-03&to=2030-06-09');
    const attendance = await report('/reports/attendance.csv?from=2030-06-03&to=2030-06-03');

    expect(meetings.statusCode).toBe(200);
    expect(meetings.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(meetings.headers['content-disposition']).toBe(
      'attachment; filename="meetings_2030-06-03_2030-06-09.csv"',
    );
    // The file opens with a byte order mark, by which spreadsheets recognise UTF-8, and the last
    // empty piece shows that the final row ends in CRLF too. The formula gets a leading apostrophe
    // first; then, as it contains quotes, the cell is quoted and its inner quotes are doubled.
    expect(meetings.body.split('\r\n')).toEqual([
      '\uFEFFEmployee,Date,Time,Time zone,Doctor,Latitude,Longitude',
      'Asha K,2030-06-03,09:05,UTC,Dr Early,12.9716,77.5946',
      `Asha K,2030-06-04,15:30,UTC,"'=HYPERLINK(""http://evil.example"")",12.9716,77.5946`,
      'Ravi S,2030-06-05,08:00,UTC,Dr Ravi,12.9716,77.5946',
      '',
    ]);
    // A leading minus gets the apostrophe as well. The commas on both sides show that this cell is
    // not quoted, since nothing in it calls for quotes.
    expect(attendance.body).toContain(",'-Ground floor,");
  });

  it.each([
    [
      'a day that is no date',
      '/reports/meetings?from=2030-02-30&to=2030-03-01',
      'from is not a date: 2030-02-30',
    ],
    [
      'days in the wrong order',
      '/reports/attendance?from=2030-06-09&to=2030-06-03',
      'The first day is after the last',
    ],
    [
      'more than a quarter',
      '/reports/catalogs?from=2030-01-01&to=2030-12-31',
      'The range covers at most 93 days',
    ],
    [
      'coverage over no days',
      '/reports/coverage?employeeId=1&days=0',
      'days is a number from 1 to 365',
    ],
  ])('refuses %s', async (_case, path, message) => {
    // Each path breaks one rule: 30 February has the shape of a date but does not exist, and
    // days=0 is one below the lowest number allowed.
    const response = await report(path);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });
});

describe.each(ENGINES)("the catalogs' report west of UTC, on %s", (_engine, database) => {
  const t = useTestApp({ database });

  // Midnight UTC on 4 June is 17:00 on 3 June in Los Angeles, so a catalog date treated as an
  // instant and moved into the employee's zone would come out a day early.
  it('gives a catalog the calendar date it was filed under, not the day before', async () => {
    const admin = await addSignedInAdmin(t);
    const { id } = await addEmployee(t.db, { companyId: admin.companyId });
    await t.db
      .updateTable('employees')
      .set({ time_zone: 'America/Los_Angeles' })
      .where('id', '=', id)
      .execute();
    const doctorId = await addDoctor(t.db, id);
    await insertCatalog(t.db, {
      employee_id: id,
      doctor_id: doctorId,
      doctor_name: 'Dr Early',
      catalog_date: '2030-06-04',
    });
    // 11:00 on the 4th in Los Angeles.
    await t.db
      .updateTable('catalogs')
      .set({ created_at: '2030-06-04T18:00:00.000Z', updated_at: '2030-06-04T18:00:00.000Z' })
      .execute();

    const response = await consoleRequest(
      t,
      'GET',
      '/reports/catalogs?from=2030-06-04&to=2030-06-04',
      {
        headers: admin.session,
      },
    );

    // The built time follows the employee's zone, 18:00 UTC less 7 hours, while the catalog day is
    // the stored date unchanged.
    expect(response.json()).toMatchObject([
      { catalogDay: '2030-06-04', builtDay: '2030-06-04', builtTime: '11:00' },
    ]);
  });
});
