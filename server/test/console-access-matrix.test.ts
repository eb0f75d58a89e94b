/*
 * Signs in an administrator of one company and has them ask for a second company's records, once
 * per database engine. Each row of `MATRIX` builds its path from the ids that `addOtherCompany`
 * returned, and the test compares the status, the text of the answer and a dump of the database
 * before and after. A last test sets the router's own list of console routes against `MATRIX` and
 * `SHARED`, so that a route in neither one fails the suite.
 */
import type { LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { insertAnnouncement } from '../src/db/repositories/announcements.js';
import { markAttendance } from '../src/db/repositories/attendance.js';
import { insertAuditEntry } from '../src/db/repositories/audit-log.js';
import { insertCatalog } from '../src/db/repositories/catalogs.js';
import { insertCompanyProfile } from '../src/db/repositories/company-profiles.js';
import { insertFeedbackMessage } from '../src/db/repositories/feedback-messages.js';
import { apiRoutes, CONSOLE_API_PREFIX } from './helpers/api-routes.js';
import { addSignedInAdmin, consoleRequest } from './helpers/console.js';
import { dumpData } from './helpers/database-dump.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor, addEmployee, addMeeting } from './helpers/fixtures.js';
import { useTestApp, type TestApp } from './helpers/test-app.js';

/** Every text of company B's records holds this, so that any leak of one shows in an answer. */
const SECRET = 'Company-B-only';
/**
 * The records of company B are dated 4 June 2030, inside this week, so a report that did not
 * filter by company would include them.
 */
const WEEK = 'from=2030-06-03&to=2030-06-09';

/** Company B: an administrator, an employee with a week of work, its announcement, profile and mail. */
async function addOtherCompany(t: TestApp) {
  // The company is the one this account came with. The second employee and the records below hang
  // on its id or on that employee's.
  const admin = await addEmployee(t.db, { kind: 'Admin', userName: 'b.admin' });
  const { companyId } = admin;
  const employee = await addEmployee(t.db, { companyId, userName: 'b.rep' });
  // The name is written straight to the table, so that a list or report naming the employee would
  // show the marker too.
  await t.db
    .updateTable('employees')
    .set({ full_name: SECRET })
    .where('id', '=', employee.id)
    .execute();
  const doctorId = await addDoctor(t.db, employee.id, { name: SECRET });
  // A meeting is given no text here, so in a report it would be recognised by the names of its
  // doctor and employee.
  await addMeeting(t.db, employee.id, doctorId, '2030-06-04T10:00:00.000Z');
  await markAttendance(t.db, {
    employeeId: employee.id,
    day: '2030-06-04',
    at: '2030-06-04T09:00:00.000Z',
    note: SECRET,
    latitude: 12.9,
    longitude: 77.6,
  });
  await insertCatalog(t.db, {
    employee_id: employee.id,
    doctor_id: doctorId,
    doctor_name: SECRET,
    catalog_date: '2030-06-04',
  });
  const announcementId = await insertAnnouncement(t.db, {
    company_id: companyId,
    from_date: '2030-06-01',
    to_date: '2030-06-30',
    subject: SECRET,
    description: SECRET,
  });
  const profileId = await insertCompanyProfile(t.db, {
    company_id: companyId,
    business_name: SECRET,
    address: SECRET,
    phone_no: SECRET,
    established_year: SECRET,
    opening_time: SECRET,
    closing_time: SECRET,
  });
  // The message names no company: only `employee_id` ties it to company B, and the list of
  // messages has to follow that link.
  await insertFeedbackMessage(
    t.db,
    {
      app_id: 0,
      sender_name: SECRET,
      mobile_no: '9845012345',
      email: 'b@example.com',
      message: SECRET,
      employee_id: employee.id,
    },
    new Date(),
  );
  // The entry is not shared, so it belongs to company B alone and must stay out of the log that
  // company A reads.
  await insertAuditEntry(t.db, {
    companyId,
    employeeId: admin.id,
    shared: false,
    action: 'employee.create',
    summary: SECRET,
  });
  // These are the ids the paths in `MATRIX` are built from. A row for a new kind of record needs
  // its id returned here.
  return { adminId: admin.id, employeeId: employee.id, announcementId, profileId };
}

/**
 * Taken from the function itself, so an id added to its result is at once known to the path
 * builders.
 */
type Other = Awaited<ReturnType<typeof addOtherCompany>>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Company A's administrator asking for company B's things by every id the console's requests
 * carry: the route (as the router lists it), the request, and what A must get.
 */
const MATRIX: [string, Method, (b: Other) => string, 404 | 'nothing of B', unknown?][] = [
  [
    'GET /reports/meetings',
    'GET',
    (b) => `/reports/meetings?${WEEK}&employeeId=${b.employeeId}`,
    404,
  ],
  [
    'GET /reports/meetings.csv',
    'GET',
    (b) => `/reports/meetings.csv?${WEEK}&employeeId=${b.employeeId}`,
    404,
  ],
  ['GET /reports/meetings', 'GET', () => `/reports/meetings?${WEEK}`, 'nothing of B'],
  [
    'GET /reports/attendance',
    'GET',
    (b) => `/reports/attendance?${WEEK}&employeeId=${b.employeeId}`,
    404,
  ],
  ['GET /reports/attendance.csv', 'GET', () => `/reports/attendance.csv?${WEEK}`, 'nothing of B'],
  [
    'GET /reports/catalogs',
    'GET',
    (b) => `/reports/catalogs?${WEEK}&employeeId=${b.employeeId}`,
    404,
  ],
  ['GET /reports/catalogs.csv', 'GET', () => `/reports/catalogs.csv?${WEEK}`, 'nothing of B'],
  [
    'GET /reports/coverage',
    'GET',
    (b) => `/reports/coverage?employeeId=${b.employeeId}&days=30`,
    404,
  ],
  [
    'GET /reports/coverage.csv',
    'GET',
    (b) => `/reports/coverage.csv?employeeId=${b.employeeId}&days=30`,
    404,
  ],
  ['GET /reports/weekly-meetings', 'GET', () => `/reports/weekly-meetings?${WEEK}`, 'nothing of B'],
  [
    'GET /reports/weekly-meetings.csv',
    'GET',
    () => `/reports/weekly-meetings.csv?${WEEK}`,
    'nothing of B',
  ],
  ['GET /employees', 'GET', () => '/employees', 'nothing of B'],
  [
    'POST /employees/:id/password',
    'POST',
    (b) => `/employees/${b.employeeId}/password`,
    404,
    { password: 'taken over 1' },
  ],
  [
    'POST /employees/:id/password',
    'POST',
    (b) => `/employees/${b.adminId}/password`,
    404,
    { password: 'taken over 1' },
  ],
  [
    'POST /employees/:id/deactivation',
    'POST',
    (b) => `/employees/${b.employeeId}/deactivation`,
    404,
  ],
  [
    'PUT /employees/:id/time-zone',
    'PUT',
    (b) => `/employees/${b.employeeId}/time-zone`,
    404,
    { timeZone: 'Asia/Kolkata' },
  ],
  ['GET /announcements', 'GET', () => '/announcements', 'nothing of B'],
  [
    'PUT /announcements/:id',
    'PUT',
    (b) => `/announcements/${b.announcementId}`,
    404,
    { fromDate: '2030-06-01', toDate: '2030-06-02', subject: 'x', description: '' },
  ],
  ['DELETE /announcements/:id', 'DELETE', (b) => `/announcements/${b.announcementId}`, 404],
  ['GET /company-profiles', 'GET', () => '/company-profiles', 'nothing of B'],
  [
    'PUT /company-profiles/:id',
    'PUT',
    (b) => `/company-profiles/${b.profileId}`,
    404,
    {
      businessName: 'x',
      address: 'x',
      phoneNo: 'x',
      email: null,
      establishedYear: 'x',
      openingTime: '',
      closingTime: '',
    },
  ],
  ['GET /messages', 'GET', () => '/messages', 'nothing of B'],
  ['GET /audit', 'GET', () => '/audit', 'nothing of B'],
  ['GET /session', 'GET', () => '/session', 'nothing of B'],
];

/**
 * Routes that name no record of a company: what every company shares, what is made new or set in
 * the administrator's own company, and signing in and out.
 */
const SHARED = new Set([
  'PUT /company/time-zone',
  'POST /session',
  'DELETE /session',
  'GET /settings',
  'GET /brands',
  'POST /brands',
  'PUT /brands/:id',
  'GET /products',
  'POST /products',
  'PUT /products/:id',
  'POST /products/import',
  'GET /reference',
  'POST /specialities',
  'PUT /specialities/:id',
  'POST /states',
  'PUT /states/:id',
  'POST /cities',
  'PUT /cities/:id',
  'POST /company-profiles',
  'POST /announcements',
  'POST /employees',
]);

describe.each(ENGINES)(
  "an administrator acting on another company's data, on %s",
  (_engine, database) => {
    const t = useTestApp({ database });
    let session: Record<'cookie', string>;
    let other: Other;
    // The data is made once per engine and shared by the rows below. That works because each row
    // also checks that its request changed nothing.
    beforeAll(async () => {
      session = (await addSignedInAdmin(t)).session;
      other = await addOtherCompany(t);
    });

    // A row that names an id of company B expects 404. A row that asks for a list or report
    // without an id expects 200, with none of B's texts in it. For example, `/reports/meetings`
    // with only the week must answer, while the same address with B's `employeeId` must not be
    // found.
    it.each(MATRIX)(
      '%s: neither shown nor changed',
      async (_route, method, path, expected, body) => {
        // Dumped anew for each row, so that a change is charged to the request that made it.
        const before = await dumpData(t.db);

        // The path is built only now because the ids do not exist when the table is read:
        // `beforeAll` sets `other` later. Rows without a fifth element send an undefined body.
        const response: LightMyRequestResponse = await consoleRequest(t, method, path(other), {
          body,
          headers: session,
        });

        // The 200 matters for the lists: an error answer would also lack the marker and would pass
        // the next check without proving anything.
        if (expected === 404) expect(response.statusCode).toBe(404);
        else expect(response.statusCode).toBe(200);
        // Checked for the 404 answers as well, since an error message could repeat a name from the
        // record it refuses.
        expect(response.body).not.toContain(SECRET);
        // The dump is compared as a whole, so a refused request may not leave even an entry in the
        // audit log, and a read may not write.
        expect(await dumpData(t.db)).toEqual(before);
      },
    );

    it("has a line for every console route that holds a company's data", async () => {
      const inMatrix = new Set(MATRIX.map(([route]) => route));
      // The router's endpoints are turned into the form used in both lists: endpoint
      // `announcements/:id` with method PUT becomes `PUT /announcements/:id`. A row's first text
      // must match this exactly, parameter names included, or its route counts as not covered.
      const missing = (await apiRoutes(t.app, CONSOLE_API_PREFIX))
        .flatMap(({ endpoint, methods }) => methods.map((method) => `${method} /${endpoint}`))
        .filter((route) => !inMatrix.has(route) && !SHARED.has(route));

      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // routes that still need a row.
      expect(missing).toEqual([]);
    });
  },
);
