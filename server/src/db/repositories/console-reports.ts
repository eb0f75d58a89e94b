/*
 * Gathers what a company's employees did in the field, as read-only reports: meetings, attendance,
 * catalogs, the doctors each has met and meetings per day. Activity rows hold an employee but no
 * company here, so the reports that cover a company reach it by joining employees. Those that show
 * times also join companies, for the zone to fall back on. The caller works out the days or
 * instants to ask for and uses the returned zone to show the times.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../schema.js';

/** The zone an employee's days and times are read in: the employee's own, else the company's. */
const employeeZone = sql<string>`coalesce(${sql.ref('employees.time_zone')}, ${sql.ref('companies.time_zone')})`;

/** Which of a company's employees a report covers: all, or one. */
export interface ReportScope {
  companyId: number;
  /**
   * Left out, the report covers all the company's employees.
   */
  employeeId?: number;
}

/** Calendar days "yyyy-mm-dd", both included. */
export interface DayRange {
  from: string;
  to: string;
}

/**
 * meetingDate is a calendar day and needs no conversion; inAt is an instant, to be shown in
 * timeZone.
 */
export interface FieldMeetingRow {
  id: number;
  employeeId: number;
  employeeName: string;
  /** The employee's own zone, or else the company's. */
  timeZone: string;
  doctorId: number;
  doctorName: string;
  meetingDate: string;
  inAt: string;
  latitude: number;
  longitude: number;
}

/**
 * The out fields are null while the day has a single mark, since markAttendance fills them from
 * the second one on.
 */
export interface FieldAttendanceRow {
  id: number;
  employeeId: number;
  employeeName: string;
  /** The employee's own zone, or else the company's. */
  timeZone: string;
  day: string;
  inAt: string;
  inNote: string;
  inLatitude: number;
  inLongitude: number;
  outAt: string | null;
  outNote: string | null;
  outLatitude: number | null;
  outLongitude: number | null;
}

/**
 * doctorName is the name stored with the catalog, whereas a meeting's row takes it from the
 * doctor's current record.
 */
export interface FieldCatalogRow {
  id: number;
  employeeId: number;
  employeeName: string;
  /** The employee's own zone, or else the company's. */
  timeZone: string;
  doctorName: string;
  catalogDate: string;
  createdAt: string;
  updatedAt: string;
  lines: number;
}

/**
 * speciality and city are null for a doctor without one, and both meeting fields are null if the
 * employee has never met the doctor.
 */
export interface DoctorCoverageRow {
  id: number;
  name: string;
  speciality: string | null;
  city: string | null;
  lastMeetingDate: string | null;
  lastMeetingAt: string | null;
}

/** The company's meetings on those days, by employee, then in the order they were held. */
export function listFieldMeetings(
  db: Kysely<Database>,
  scope: ReportScope,
  days: DayRange,
): Promise<FieldMeetingRow[]> {
  let query = db
    .selectFrom('meetings')
    .innerJoin('employees', 'employees.id', 'meetings.employee_id')
    .innerJoin('companies', 'companies.id', 'employees.company_id')
    .innerJoin('doctors', 'doctors.id', 'meetings.doctor_id')
    .select([
      'meetings.id',
      'meetings.employee_id as employeeId',
      'employees.full_name as employeeName',
      employeeZone.as('timeZone'),
      'meetings.doctor_id as doctorId',
      'doctors.name as doctorName',
      'meetings.meeting_date as meetingDate',
      'meetings.in_at as inAt',
      'meetings.in_latitude as latitude',
      'meetings.in_longitude as longitude',
    ])
    .where('employees.company_id', '=', scope.companyId)
    .where('meetings.meeting_date', '>=', days.from)
    .where('meetings.meeting_date', '<=', days.to);
  // Narrows the company's rows and does not replace the company filter, so the id of another
  // company's employee yields an empty list.
  if (scope.employeeId !== undefined) {
    query = query.where('meetings.employee_id', '=', scope.employeeId);
  }
  // The employee's id comes right after the name so that two employees with the same name stay in
  // separate runs. Without it their meetings would be mixed by date, and a reader grouping
  // consecutive rows would split them wrongly.
  return query
    .orderBy('employees.full_name')
    .orderBy('meetings.employee_id')
    .orderBy('meetings.meeting_date')
    .orderBy('meetings.in_at')
    .orderBy('meetings.id')
    .execute();
}

/** The company's attendance days in the range, by employee, oldest day first. */
export function listFieldAttendance(
  db: Kysely<Database>,
  scope: ReportScope,
  days: DayRange,
): Promise<FieldAttendanceRow[]> {
  let query = db
    .selectFrom('attendance_days')
    .innerJoin('employees', 'employees.id', 'attendance_days.employee_id')
    .innerJoin('companies', 'companies.id', 'employees.company_id')
    .select([
      'attendance_days.id',
      'attendance_days.employee_id as employeeId',
      'employees.full_name as employeeName',
      employeeZone.as('timeZone'),
      'attendance_days.day',
      'attendance_days.in_at as inAt',
      'attendance_days.in_note as inNote',
      'attendance_days.in_latitude as inLatitude',
      'attendance_days.in_longitude as inLongitude',
      'attendance_days.out_at as outAt',
      'attendance_days.out_note as outNote',
      'attendance_days.out_latitude as outLatitude',
      'attendance_days.out_longitude as outLongitude',
    ])
    .where('employees.company_id', '=', scope.companyId)
    .where('attendance_days.day', '>=', days.from)
    .where('attendance_days.day', '<=', days.to);
  if (scope.employeeId !== undefined) {
    query = query.where('attendance_days.employee_id', '=', scope.employeeId);
  }
  // The day is enough as the last key, because an employee has one row per day: markAttendance
  // relies on that pair being unique.
  return query
    .orderBy('employees.full_name')
    .orderBy('attendance_days.employee_id')
    .orderBy('attendance_days.day')
    .execute();
}

/**
 * The company's catalogs built or changed between two instants (ISO 8601 UTC), with their
 * number of lines, by employee, oldest change first.
 */
export function listFieldCatalogs(
  db: Kysely<Database>,
  scope: ReportScope,
  between: { from: string; to: string },
): Promise<FieldCatalogRow[]> {
  // A catalog is taken when the span from its creation to its last change touches the range, with
  // `from` included and `to` excluded. One built on 1 March and last changed on 10 March is thus
  // listed for 5 March as well. The lines are counted in a subquery per catalog, so a catalog
  // without lines still appears, with 0, and the joins need no grouping.
  let query = db
    .selectFrom('catalogs')
    .innerJoin('employees', 'employees.id', 'catalogs.employee_id')
    .innerJoin('companies', 'companies.id', 'employees.company_id')
    .select((eb) => [
      'catalogs.id',
      'catalogs.employee_id as employeeId',
      'employees.full_name as employeeName',
      employeeZone.as('timeZone'),
      'catalogs.doctor_name as doctorName',
      'catalogs.catalog_date as catalogDate',
      'catalogs.created_at as createdAt',
      'catalogs.updated_at as updatedAt',
      eb
        .selectFrom('catalog_lines')
        .select((inner) => inner.fn.countAll<number>().as('lines'))
        .whereRef('catalog_lines.catalog_id', '=', 'catalogs.id')
        .as('lines'),
    ])
    .where('employees.company_id', '=', scope.companyId)
    .where('catalogs.updated_at', '>=', between.from)
    .where('catalogs.created_at', '<', between.to);
  if (scope.employeeId !== undefined) {
    query = query.where('catalogs.employee_id', '=', scope.employeeId);
  }
  // The type argument of countAll is only a claim to the compiler: PostgreSQL counts in bigint,
  // which its usual Node driver hands over as text. Number turns "3" into 3, so both dialects give
  // the same type.
  return query
    .orderBy('employees.full_name')
    .orderBy('catalogs.employee_id')
    .orderBy('catalogs.updated_at')
    .execute()
    .then((rows) => rows.map((row) => ({ ...row, lines: Number(row.lines ?? 0) })));
}

/** The employee's doctors in the register, each with the last meeting the employee had with it. */
export function listDoctorCoverage(
  db: Kysely<Database>,
  employeeId: number,
): Promise<DoctorCoverageRow[]> {
  // Left joins keep a doctor whose speciality or city is not set. Each subquery looks only at this
  // employee's meetings, so a colleague's visit to the same doctor does not count, and a maximum
  // over no rows is null. Doctors marked as deleted are left out. No company is checked here, so
  // the caller has to make sure that the employee belongs to it.
  return db
    .selectFrom('doctors')
    .leftJoin('specialities', 'specialities.id', 'doctors.speciality_id')
    .leftJoin('cities', 'cities.id', 'doctors.city_id')
    .select((eb) => [
      'doctors.id',
      'doctors.name',
      'specialities.name as speciality',
      'cities.name as city',
      eb
        .selectFrom('meetings')
        .select((inner) => inner.fn.max('meetings.meeting_date').as('day'))
        .whereRef('meetings.doctor_id', '=', 'doctors.id')
        .where('meetings.employee_id', '=', employeeId)
        .as('lastMeetingDate'),
      eb
        .selectFrom('meetings')
        .select((inner) => inner.fn.max('meetings.in_at').as('at'))
        .whereRef('meetings.doctor_id', '=', 'doctors.id')
        .where('meetings.employee_id', '=', employeeId)
        .as('lastMeetingAt'),
    ])
    .where('doctors.employee_id', '=', employeeId)
    .where('doctors.deleted_at', 'is', null)
    .orderBy(sql`lower(${sql.ref('doctors.name')})`)
    .orderBy('doctors.id')
    .execute() as Promise<DoctorCoverageRow[]>;
}

/** How many meetings each of the company's employees had on each day of the range. */
export function countMeetingsPerDay(
  db: Kysely<Database>,
  companyId: number,
  days: DayRange,
): Promise<{ employeeId: number; day: string; meetings: number }[]> {
  // Three meetings of employee 7 on 2024-03-05 become one row with `meetings` 3. A day without
  // meetings has no row at all, so the caller must read a missing pair of employee and day as
  // zero. The rows come in no set order.
  return db
    .selectFrom('meetings')
    .innerJoin('employees', 'employees.id', 'meetings.employee_id')
    .select((eb) => [
      'meetings.employee_id as employeeId',
      'meetings.meeting_date as day',
      eb.fn.countAll<number>().as('meetings'),
    ])
    .where('employees.company_id', '=', companyId)
    .where('meetings.meeting_date', '>=', days.from)
    .where('meetings.meeting_date', '<=', days.to)
    .groupBy(['meetings.employee_id', 'meetings.meeting_date'])
    .execute()
    .then((rows) => rows.map((row) => ({ ...row, meetings: Number(row.meetings) })));
}
