import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

/** One attendance record as the app sends it, stamped by the server. */
export interface AttendanceMark {
  employeeId: number;
  /** The working day in the server's time zone, "yyyy-mm-dd". */
  day: string;
  /** ISO 8601 UTC text. */
  at: string;
  note: string;
  latitude: number;
  longitude: number;
}

export interface AttendanceDayRow {
  id: number;
  employeeId: number;
  employeeName: string;
  day: string;
  inAt: string;
  inNote: string;
  outAt: string | null;
  outNote: string | null;
}

/**
 * The first mark of an employee's day opens it; every later one that day closes it again with
 * its own time, note and position. One statement, so two marks at once cannot open the day twice.
 */
export async function markAttendance(db: Kysely<Database>, mark: AttendanceMark): Promise<void> {
  await db
    .insertInto('attendance_days')
    .values({
      employee_id: mark.employeeId,
      day: mark.day,
      in_at: mark.at,
      in_note: mark.note,
      in_latitude: mark.latitude,
      in_longitude: mark.longitude,
    })
    .onConflict((conflict) =>
      conflict.columns(['employee_id', 'day']).doUpdateSet({
        out_at: mark.at,
        out_note: mark.note,
        out_latitude: mark.latitude,
        out_longitude: mark.longitude,
      }),
    )
    .execute();
}

/** The employee's days from `firstDay` to `lastDay`, both included, oldest first. */
export function listAttendanceDays(
  db: Kysely<Database>,
  employeeId: number,
  firstDay: string,
  lastDay: string,
): Promise<AttendanceDayRow[]> {
  return db
    .selectFrom('attendance_days')
    .innerJoin('employees', 'employees.id', 'attendance_days.employee_id')
    .select([
      'attendance_days.id',
      'attendance_days.employee_id as employeeId',
      'employees.full_name as employeeName',
      'attendance_days.day',
      'attendance_days.in_at as inAt',
      'attendance_days.in_note as inNote',
      'attendance_days.out_at as outAt',
      'attendance_days.out_note as outNote',
    ])
    .where('attendance_days.employee_id', '=', employeeId)
    .where('attendance_days.day', '>=', firstDay)
    .where('attendance_days.day', '<=', lastDay)
    .orderBy('attendance_days.day')
    .execute();
}
