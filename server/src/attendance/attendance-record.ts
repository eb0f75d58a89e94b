import { formatDayMonthYear } from '../calendar-date.js';
import type { AttendanceDayRow } from '../db/repositories/attendance.js';
import { localTimeOfDay } from './local-time.js';

/** A row of the attendance history; dates and times as a person reads them. */
export interface AttendanceRecord {
  a_id: number;
  userid: number;
  first_Name: string;
  /** The day the employee checked in, "dd-MMM-yyyy". */
  fromDate: string;
  /** The day the employee checked out; empty while the day is still open. */
  toDate: string;
  /** "09:30 AM"; the out time is empty while the day is still open. */
  inTime: string;
  outTime: string;
  inLocation: string;
  outLocation: string;
}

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
