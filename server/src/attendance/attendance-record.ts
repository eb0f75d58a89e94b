import { Type, type Static } from 'typebox';
import type { AttendanceDayRow } from '../db/repositories/attendance.js';
import { formatDayMonthYear, timeOfDayIn } from '../time.js';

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

/** Times are written as the employee's clock showed them, in `timeZone`. */
export function toAttendanceRecord(row: AttendanceDayRow, timeZone: string): AttendanceRecord {
  // A day is opened and closed on the same working day, so both dates are that day.
  const day = formatDayMonthYear(row.day);
  const outAt = row.outAt === null ? null : new Date(row.outAt);
  return {
    a_id: row.id,
    userid: row.employeeId,
    first_Name: row.employeeName,
    fromDate: day,
    toDate: outAt === null ? '' : day,
    inTime: timeOfDayIn(new Date(row.inAt), timeZone),
    outTime: outAt === null ? '' : timeOfDayIn(outAt, timeZone),
    inLocation: row.inNote,
    outLocation: row.outNote ?? '',
  };
}
