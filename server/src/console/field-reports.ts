/*
 * Builds the console's field reports and lays each one out for CSV. The report functions take rows
 * from the database queries, turn any instants in them into days and times in the employee's own
 * zone, and return plain objects in the shape of the schemas declared here. The column lists read
 * those finished objects, so zones are settled once, before a report becomes CSV. Days are
 * "yyyy-mm-dd" text throughout, which lets them be compared as strings. Nothing is kept between
 * calls.
 */
import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import {
  countMeetingsPerDay,
  listDoctorCoverage,
  listFieldAttendance,
  listFieldCatalogs,
  listFieldMeetings,
  type DayRange,
  type ReportScope,
} from '../db/repositories/console-reports.js';
import type { Database } from '../db/schema.js';
import type { CsvColumn } from './csv.js';
import { findEmployeeTimeZone } from '../db/repositories/employees.js';
import { addDays, dayAndTimeIn, dayIn, daysBetween, mondayOf } from '../time.js';

const NullableNumber = Type.Union([Type.Number(), Type.Null()]);
const NullableString = Type.Union([Type.String(), Type.Null()]);
const Day = Type.String({ description: 'A calendar day, "yyyy-mm-dd", in the employee\'s zone' });
const Time = Type.String({ description: '"14:05", in the employee\'s zone' });

export const meetingReportRowSchema = Type.Object(
  {
    id: Type.Number(),
    employeeId: Type.Number(),
    employeeName: Type.String(),
    doctorId: Type.Number(),
    doctorName: Type.String(),
    day: Day,
    time: Time,
    timeZone: Type.String(),
    latitude: Type.Number(),
    longitude: Type.Number(),
  },
  { additionalProperties: false },
);
export type MeetingReportRow = Static<typeof meetingReportRowSchema>;

/**
 * checkOut and minutesWorked are null together, when the row has no check-out instant; the other
 * check-out fields pass on what the row holds.
 */
export const attendanceReportRowSchema = Type.Object(
  {
    id: Type.Number(),
    employeeId: Type.Number(),
    employeeName: Type.String(),
    day: Day,
    timeZone: Type.String(),
    checkIn: Time,
    checkInNote: Type.String(),
    checkInLatitude: Type.Number(),
    checkInLongitude: Type.Number(),
    checkOut: NullableString,
    checkOutNote: NullableString,
    checkOutLatitude: NullableNumber,
    checkOutLongitude: NullableNumber,
    minutesWorked: NullableNumber,
  },
  { additionalProperties: false },
);
export type AttendanceReportRow = Static<typeof attendanceReportRowSchema>;

export const catalogReportRowSchema = Type.Object(
  {
    id: Type.Number(),
    employeeId: Type.Number(),
    employeeName: Type.String(),
    doctorName: Type.String(),
    catalogDay: Day,
    builtDay: Day,
    builtTime: Time,
    changedDay: Day,
    changedTime: Time,
    lines: Type.Number(),
  },
  { additionalProperties: false },
);
export type CatalogReportRow = Static<typeof catalogReportRowSchema>;

export const coverageRowSchema = Type.Object(
  {
    doctorId: Type.Number(),
    doctorName: Type.String(),
    speciality: NullableString,
    city: NullableString,
    lastMeetingDay: NullableString,
    daysSinceLastMeeting: NullableNumber,
    /** Not met within the days asked about (or never). */
    due: Type.Boolean(),
  },
  { additionalProperties: false },
);
export type CoverageRow = Static<typeof coverageRowSchema>;

/**
 * The lists run in step: meetings[i] counts the week that begins on weeks[i], so each employee's
 * list must be as long as weeks.
 */
export const weeklyMeetingsSchema = Type.Object(
  {
    /** The Monday of each week, oldest first. */
    weeks: Type.Array(Type.String()),
    employees: Type.Array(
      Type.Object(
        {
          employeeId: Type.Number(),
          employeeName: Type.String(),
          /** Meetings in each of `weeks`. */
          meetings: Type.Array(Type.Number()),
        },
        { additionalProperties: false },
      ),
    ),
  },
  { additionalProperties: false },
);
export type WeeklyMeetings = Static<typeof weeklyMeetingsSchema>;

/**
 * Only the time is worked out from inAt, in the zone of that row; the day is taken from the row,
 * so it need not be the date inAt has there.
 */
export async function meetingReport(
  db: Kysely<Database>,
  scope: ReportScope,
  days: DayRange,
): Promise<MeetingReportRow[]> {
  return (await listFieldMeetings(db, scope, days)).map((row) => {
    const { timeZone } = row;
    return {
      id: row.id,
      employeeId: row.employeeId,
      employeeName: row.employeeName,
      doctorId: row.doctorId,
      doctorName: row.doctorName,
      // The day the meeting was filed under, as the employee's own list shows it.
      day: row.meetingDate,
      time: dayAndTimeIn(row.inAt, timeZone).time,
      timeZone,
      latitude: row.latitude,
      longitude: row.longitude,
    };
  });
}

/**
 * The minutes come from the two instants, not from the clock times shown, so a shift past midnight
 * or across a clock change still gives the time elapsed. From 09:00:00Z to 17:30:40Z is 510.67
 * minutes, rounded to 511. Without a check-out they are null, not 0.
 */
export async function attendanceReport(
  db: Kysely<Database>,
  scope: ReportScope,
  days: DayRange,
): Promise<AttendanceReportRow[]> {
  return (await listFieldAttendance(db, scope, days)).map((row) => {
    const { timeZone } = row;
    return {
      id: row.id,
      employeeId: row.employeeId,
      employeeName: row.employeeName,
      day: row.day,
      timeZone,
      checkIn: dayAndTimeIn(row.inAt, timeZone).time,
      checkInNote: row.inNote,
      checkInLatitude: row.inLatitude,
      checkInLongitude: row.inLongitude,
      checkOut: row.outAt === null ? null : dayAndTimeIn(row.outAt, timeZone).time,
      checkOutNote: row.outNote,
      checkOutLatitude: row.outLatitude,
      checkOutLongitude: row.outLongitude,
      minutesWorked:
        row.outAt === null
          ? null
          : Math.round((Date.parse(row.outAt) - Date.parse(row.inAt)) / 60_000),
    };
  });
}

/** Catalogs built or changed on the days, each day read in the employee's zone. */
export async function catalogReport(
  db: Kysely<Database>,
  scope: ReportScope,
  days: DayRange,
): Promise<CatalogReportRow[]> {
  // A day begins at most 14 hours before and ends at most 14 hours after the same UTC day; a
  // day wider on both sides is read, and each catalog then held to its employee's own days.
  const between = {
    from: `${addDays(days.from, -1)}T00:00:00.000Z`,
    to: `${addDays(days.to, 2)}T00:00:00.000Z`,
  };
  const rows: CatalogReportRow[] = [];
  // For 10 March alone, the query is given 9 March 00:00 UTC to 12 March 00:00 UTC. A catalog
  // built on 9 March at 11:00 UTC is kept for an employee at UTC+14, where it is already 10 March,
  // 01:00; for one at UTC it counts as 9 March.
  for (const row of await listFieldCatalogs(db, scope, between)) {
    const { timeZone } = row;
    const built = dayAndTimeIn(row.createdAt, timeZone);
    const changed = dayAndTimeIn(row.updatedAt, timeZone);
    // Comparing text works because year, month and day are zero-padded and in that order.
    const inRange = (day: string) => day >= days.from && day <= days.to;
    // One of the two days is enough. A catalog built before the range and last changed after it is
    // left out, as neither day falls inside.
    if (!inRange(built.day) && !inRange(changed.day)) continue;
    rows.push({
      id: row.id,
      employeeId: row.employeeId,
      employeeName: row.employeeName,
      doctorName: row.doctorName,
      // The calendar date the employee picked, the same day in every zone.
      catalogDay: row.catalogDate,
      builtDay: built.day,
      builtTime: built.time,
      changedDay: changed.day,
      changedTime: changed.time,
      lines: row.lines,
    });
  }
  return rows;
}

/** The employee's doctors, each with its last meeting and whether it is due: not met in `withinDays`. */
export async function coverageReport(
  db: Kysely<Database>,
  employeeId: number,
  withinDays: number,
  now: Date,
): Promise<CoverageRow[]> {
  // The employee's own zone wins, then the company's; UTC serves when neither is set or no zone
  // record is found. It decides which day is today, and so can move the count by one.
  const zone = await findEmployeeTimeZone(db, employeeId);
  const today = dayIn(now, zone?.own ?? zone?.company ?? 'UTC');
  return (await listDoctorCoverage(db, employeeId)).map((row) => {
    // Null means never met, which always counts as due. Otherwise the limit itself is due: with
    // withinDays 30, a last meeting 30 days ago is due and one 29 days ago is not.
    const since = row.lastMeetingDate === null ? null : daysBetween(row.lastMeetingDate, today);
    return {
      doctorId: row.id,
      doctorName: row.name,
      speciality: row.speciality,
      city: row.city,
      lastMeetingDay: row.lastMeetingDate,
      daysSinceLastMeeting: since,
      due: since === null || since >= withinDays,
    };
  });
}

/** Meetings per employee and week (Monday to Sunday) for the weeks the days fall in. */
export async function weeklyMeetingsReport(
  db: Kysely<Database>,
  companyId: number,
  days: DayRange,
  employees: readonly { id: number; fullName: string }[],
): Promise<WeeklyMeetings> {
  const weeks: string[] = [];
  // Starts at the Monday on or before the first day. From Wednesday 2024-03-13 to Monday
  // 2024-03-18 gives 2024-03-11 and 2024-03-18.
  for (let week = mondayOf(days.from); week <= days.to; week = addDays(week, 7)) weeks.push(week);
  // Each employee needs a separate array of zeros, since the loop below adds to it in place; a
  // week without meetings stays 0.
  const counts = new Map(employees.map(({ id }) => [id, weeks.map(() => 0)]));
  for (const { employeeId, day, meetings } of await countMeetingsPerDay(db, companyId, days)) {
    // Counts for employees not in the given list are skipped. The week is found for any day within
    // the range, because weeks holds the Monday of each such day.
    const perWeek = counts.get(employeeId);
    if (perWeek !== undefined) perWeek[weeks.indexOf(mondayOf(day))] += meetings;
  }
  return {
    weeks,
    employees: employees.map(({ id, fullName }) => ({
      employeeId: id,
      employeeName: fullName,
      meetings: counts.get(id) ?? [],
    })),
  };
}

/**
 * 511 minutes become "8:31" and 65 become "1:05"; hours run past 24 instead of turning into days.
 * Null stays null, which csvCell writes as an empty cell.
 */
const hoursAndMinutes = (minutes: number | null): string | null =>
  minutes === null ? null : `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Coordinates stay numbers: as text, a negative one would be given an apostrophe by csvCell.
 */
export const MEETING_COLUMNS: CsvColumn<MeetingReportRow>[] = [
  { heading: 'Employee', cell: (row) => row.employeeName },
  { heading: 'Date', cell: (row) => row.day },
  { heading: 'Time', cell: (row) => row.time },
  { heading: 'Time zone', cell: (row) => row.timeZone },
  { heading: 'Doctor', cell: (row) => row.doctorName },
  { heading: 'Latitude', cell: (row) => row.latitude },
  { heading: 'Longitude', cell: (row) => row.longitude },
];

export const ATTENDANCE_COLUMNS: CsvColumn<AttendanceReportRow>[] = [
  { heading: 'Employee', cell: (row) => row.employeeName },
  { heading: 'Date', cell: (row) => row.day },
  { heading: 'Check-in', cell: (row) => row.checkIn },
  { heading: 'Check-out', cell: (row) => row.checkOut },
  { heading: 'Hours worked', cell: (row) => hoursAndMinutes(row.minutesWorked) },
  { heading: 'Time zone', cell: (row) => row.timeZone },
  { heading: 'Check-in location', cell: (row) => row.checkInNote },
  { heading: 'Check-in latitude', cell: (row) => row.checkInLatitude },
  { heading: 'Check-in longitude', cell: (row) => row.checkInLongitude },
  { heading: 'Check-out location', cell: (row) => row.checkOutNote },
  { heading: 'Check-out latitude', cell: (row) => row.checkOutLatitude },
  { heading: 'Check-out longitude', cell: (row) => row.checkOutLongitude },
];

export const CATALOG_COLUMNS: CsvColumn<CatalogReportRow>[] = [
  { heading: 'Employee', cell: (row) => row.employeeName },
  { heading: 'Doctor', cell: (row) => row.doctorName },
  { heading: 'Catalog date', cell: (row) => row.catalogDay },
  { heading: 'Built', cell: (row) => `${row.builtDay} ${row.builtTime}` },
  { heading: 'Last changed', cell: (row) => `${row.changedDay} ${row.changedTime}` },
  { heading: 'Products', cell: (row) => row.lines },
];

/**
 * A cell must be text, a number or null, so the due flag is put into words.
 */
export const COVERAGE_COLUMNS: CsvColumn<CoverageRow>[] = [
  { heading: 'Doctor', cell: (row) => row.doctorName },
  { heading: 'Speciality', cell: (row) => row.speciality },
  { heading: 'City', cell: (row) => row.city },
  { heading: 'Last meeting', cell: (row) => row.lastMeetingDay },
  { heading: 'Days since', cell: (row) => row.daysSinceLastMeeting },
  { heading: 'Due', cell: (row) => (row.due ? 'yes' : 'no') },
];

/** One row per employee, one column per week. */
export function weeklyColumns(
  report: WeeklyMeetings,
): CsvColumn<WeeklyMeetings['employees'][number]>[] {
  // The columns depend on the report, as each week in it adds one; the index ties a heading to its
  // place in meetings.
  return [
    { heading: 'Employee', cell: (row) => row.employeeName },
    ...report.weeks.map((week, index) => ({
      heading: `Week of ${week}`,
      cell: (row: WeeklyMeetings['employees'][number]) => row.meetings[index],
    })),
  ];
}
