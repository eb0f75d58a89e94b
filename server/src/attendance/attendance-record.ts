import { Type, type Static } from 'typebox';
import { formatDayMonthYear } from '../calendar-date.js';
import type { AttendanceDayRow } from '../db/repositories/attendance.js';
import { localTimeOfDay } from './local-time.js';

/** A row of the attendance history; dates and times as a person reads them. */
export const attendanceRecordSchema = Type.Object(
  {
    a_id: Type.Number(),
    userid: Type.Number(),
    first_Name: Type.String(),
    fromDate: Type.String({ description: 'The day the employee checked in, "dd-MMM-yyyy".' }),
    toDate: Type.String({
      description: 'The day the employee checked out; empty while the day is still open.',
    }),
    inTime: Type.String({
      description: '"09:30 AM"; the out time is empty while the day is still open.',
    }),
    outTime: Type.String(),
    inLocation: Type.String(),
    outLocation: Type.String(),
  },
  { additionalProperties: false },
);
export type AttendanceRecord = Static<typeof attendanceRecordSchema>;

export function toAttendanceRecord(row: AttendanceDayRow): AttendanceRecord {
  // A day is opened and closed on the same working day, so both dates are that day.
  const day = formatDayMonthYear(row.day);
  const outAt = row.outAt === null ? null : new Date(row.outAt);
  return {
    a_id: row.id,
    userid: row.employeeId,
    first_Name: row.employeeName,
    fromDate: day,
    toDate: outAt === null ? '' : day,
    inTime: localTimeOfDay(new Date(row.inAt)),
    outTime: outAt === null ? '' : localTimeOfDay(outAt),
    inLocation: row.inNote,
    outLocation: row.outNote ?? '',
  };
}
