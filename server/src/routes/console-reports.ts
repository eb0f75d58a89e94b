/*
 * Registers five read-only reports on `reportRoute`, each given as a query schema, a `build` that
 * makes the answer, a `csv` that picks columns and rows from that answer, and a `fileName` made
 * from the query. Meetings, attendance and catalogs share one pattern: `scopeOf` settles whose
 * data is read and `readDayRange` the days. Coverage looks at a single employee, and weekly
 * meetings at the company's employees. The company is taken from the signed-in administrator,
 * never from the query.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { companyEmployee, dayRangeQuery, readDayRange } from '../console/console-schema.js';
import {
  ATTENDANCE_COLUMNS,
  attendanceReport,
  attendanceReportRowSchema,
  CATALOG_COLUMNS,
  catalogReport,
  catalogReportRowSchema,
  COVERAGE_COLUMNS,
  coverageReport,
  coverageRowSchema,
  MEETING_COLUMNS,
  meetingReport,
  meetingReportRowSchema,
  weeklyColumns,
  weeklyMeetingsReport,
  weeklyMeetingsSchema,
} from '../console/field-reports.js';
import { reportRoute } from '../console/report-route.js';
import { listCompanyEmployees } from '../db/repositories/console-employees.js';
import type { ReportScope } from '../db/repositories/console-reports.js';
import type { Database } from '../db/schema.js';
import { badRequest } from '../http/http-error.js';
import { WholeNumberText } from '../http/schema.js';
import type { ConsoleAdmin } from '../console/console-session.js';
import type { Clock } from '../time.js';

/** What the field force did, read for the administrator's company only. */
export const consoleReportRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  /**
   * Supplies the present moment for the coverage report; the other reports take their days from
   * the query.
   */
  clock: Clock;
}> = async (app, { db, clock }) => {
  /** The administrator's company, or one of its employees; another company's employee is a 404. */
  const scopeOf = async (
    admin: ConsoleAdmin,
    employeeId: string | undefined,
  ): Promise<ReportScope> => {
    // Without an employee the scope is the whole company.
    if (employeeId === undefined) return { companyId: admin.companyId };
    // The result is not used: the call is awaited for its refusal, and must finish before the id
    // is put into a scope.
    await companyEmployee(db, admin.companyId, employeeId);
    return { companyId: admin.companyId, employeeId: Number(employeeId) };
  };
  // Joins the two days and, if given, the employee, so for employee 7 the name ends in
  // "_employee-7" and differs from the company-wide file of the same days.
  const rangeName = (query: { from: string; to: string; employeeId?: string }) =>
    `${query.from}_${query.to}${query.employeeId === undefined ? '' : `_employee-${query.employeeId}`}`;

  reportRoute(app, '/reports/meetings', {
    description: 'The meetings of the days, with the doctor, the time and the position.',
    querystring: dayRangeQuery,
    answer: Type.Array(meetingReportRowSchema),
    // The arguments are evaluated in order, so the employee is checked before the day range is
    // read, and the report starts only when both have passed.
    build: async ({ admin, query }) =>
      meetingReport(db, await scopeOf(admin, query.employeeId), readDayRange(query)),
    csv: (rows) => ({ columns: MEETING_COLUMNS, rows }),
    fileName: (query) => `meetings_${rangeName(query)}.csv`,
  });

  reportRoute(app, '/reports/attendance', {
    description: 'Check-in and check-out of the days, with hours worked, positions and notes.',
    querystring: dayRangeQuery,
    answer: Type.Array(attendanceReportRowSchema),
    build: async ({ admin, query }) =>
      attendanceReport(db, await scopeOf(admin, query.employeeId), readDayRange(query)),
    csv: (rows) => ({ columns: ATTENDANCE_COLUMNS, rows }),
    fileName: (query) => `attendance_${rangeName(query)}.csv`,
  });

  reportRoute(app, '/reports/catalogs', {
    description: 'The catalogs built or changed on the days.',
    querystring: dayRangeQuery,
    answer: Type.Array(catalogReportRowSchema),
    build: async ({ admin, query }) =>
      catalogReport(db, await scopeOf(admin, query.employeeId), readDayRange(query)),
    csv: (rows) => ({ columns: CATALOG_COLUMNS, rows }),
    fileName: (query) => `catalogs_${rangeName(query)}.csv`,
  });

  reportRoute(app, '/reports/coverage', {
    description:
      "An employee's doctors with the last meeting with each; due: not met in the last `days` days.",
    querystring: Type.Object({ employeeId: WholeNumberText(), days: WholeNumberText() }),
    answer: Type.Array(coverageRowSchema),
    build: async ({ admin, query }) => {
      // The query schema only asks for a whole number as text, so the range is checked here: 1 and
      // 365 pass, 0 and 366 are refused before any lookup.
      const days = Number(query.days);
      if (days < 1 || days > 365) throw badRequest('days is a number from 1 to 365');
      // Here the employee is required, and the id for the report comes from the row found within
      // the administrator's company.
      const employee = await companyEmployee(db, admin.companyId, query.employeeId);
      return coverageReport(db, employee.id, days, clock());
    },
    csv: (rows) => ({ columns: COVERAGE_COLUMNS, rows }),
    fileName: (query) => `coverage_employee-${query.employeeId}_${query.days}-days.csv`,
  });

  reportRoute(app, '/reports/weekly-meetings', {
    description: "Meetings per employee and week (Monday to Sunday) of the company's employees.",
    querystring: Type.Object({
      from: dayRangeQuery.properties.from,
      to: dayRangeQuery.properties.to,
    }),
    answer: weeklyMeetingsSchema,
    build: async ({ admin, query }) => {
      // The company's list is narrowed to the kind 'Employees', so entries of another kind get no
      // row in the report.
      const employees = (await listCompanyEmployees(db, admin.companyId)).filter(
        ({ kind }) => kind === 'Employees',
      );
      return weeklyMeetingsReport(db, admin.companyId, readDayRange(query), employees);
    },
    // The columns are computed from the finished report, unlike the fixed lists above, and only
    // its `employees` part becomes rows.
    csv: (report) => ({ columns: weeklyColumns(report), rows: report.employees }),
    fileName: (query) => `weekly-meetings_${query.from}_${query.to}.csv`,
  });
};
