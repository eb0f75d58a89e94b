/*
 * Stores, lists and deletes the meetings employees hold with doctors. The reads that answer full
 * rows share one base query, which joins the doctor's name and fixes the order, and each adds its
 * own conditions. Ownership is handled in two ways: one lookup answers the owner's id, while the
 * delete puts the employee into its condition.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, MeetingsTable } from '../schema.js';

/** A meeting with its doctor's name, which stays after the doctor leaves the register. */
export interface MeetingRow {
  id: number;
  employeeId: number;
  doctorId: number;
  doctorName: string;
  meetingDate: string;
  inAt: string;
  outAt: string;
  inLatitude: number;
  inLongitude: number;
  inPlace: number;
  inRemarks: string;
  outLatitude: number;
  outLongitude: number;
  outPlace: number;
  outRemarks: string;
}

/**
 * Uses the table's snake_case column names, unlike `MeetingRow`.
 */
export type MeetingFields = Omit<Insertable<MeetingsTable>, 'id'>;

/**
 * The inner join drops a meeting whose doctor row is gone from the table, so a doctor has to be
 * marked as deleted (`deleted_at`) rather than removed for the meeting to stay listed. The id as
 * last sort key keeps the order stable when two meetings share a day and start time.
 */
function selectMeetingRows(db: Kysely<Database>) {
  return (
    db
      .selectFrom('meetings')
      // Deleted doctors are joined too: a meeting keeps naming the doctor it was held with.
      .innerJoin('doctors', 'doctors.id', 'meetings.doctor_id')
      .select([
        'meetings.id',
        'meetings.employee_id as employeeId',
        'meetings.doctor_id as doctorId',
        'doctors.name as doctorName',
        'meetings.meeting_date as meetingDate',
        'meetings.in_at as inAt',
        'meetings.out_at as outAt',
        'meetings.in_latitude as inLatitude',
        'meetings.in_longitude as inLongitude',
        'meetings.in_place as inPlace',
        'meetings.in_remarks as inRemarks',
        'meetings.out_latitude as outLatitude',
        'meetings.out_longitude as outLongitude',
        'meetings.out_place as outPlace',
        'meetings.out_remarks as outRemarks',
      ])
      // Newest first: a meeting just booked heads the list.
      .orderBy('meetings.meeting_date', 'desc')
      .orderBy('meetings.in_at', 'desc')
      .orderBy('meetings.id', 'desc')
  );
}

export async function insertMeeting(db: Kysely<Database>, fields: MeetingFields): Promise<number> {
  const { id } = await db
    .insertInto('meetings')
    .values(fields)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Undefined when no meeting has this id; the meeting's employee is not checked here.
 */
export function findMeetingRow(db: Kysely<Database>, id: number): Promise<MeetingRow | undefined> {
  return selectMeetingRows(db).where('meetings.id', '=', id).executeTakeFirst();
}

/** The employee's meetings from `firstDay` to `lastDay` ("yyyy-mm-dd"), both days included. */
export function listMeetingsOfEmployeeBetween(
  db: Kysely<Database>,
  employeeId: number,
  firstDay: string,
  lastDay: string,
): Promise<MeetingRow[]> {
  // The days are compared as text, which matches calendar order because "yyyy-mm-dd" puts the year
  // first and pads with zeros: "2024-02-29" sorts before "2024-03-01". A `firstDay` after
  // `lastDay` yields an empty list.
  return selectMeetingRows(db)
    .where('meetings.employee_id', '=', employeeId)
    .where('meetings.meeting_date', '>=', firstDay)
    .where('meetings.meeting_date', '<=', lastDay)
    .execute();
}

/**
 * Both ids must match, so meetings other employees held with the same doctor are left out.
 */
export function listMeetingsWithDoctor(
  db: Kysely<Database>,
  doctorId: number,
  employeeId: number,
): Promise<MeetingRow[]> {
  return selectMeetingRows(db)
    .where('meetings.doctor_id', '=', doctorId)
    .where('meetings.employee_id', '=', employeeId)
    .execute();
}

/**
 * Reads the owner without joining the doctor, for callers that need no other column.
 */
export function findMeetingOwner(
  db: Kysely<Database>,
  id: number,
): Promise<{ employeeId: number } | undefined> {
  return db
    .selectFrom('meetings')
    .select('employee_id as employeeId')
    .where('id', '=', id)
    .executeTakeFirst();
}

/** False when the employee has no such meeting. */
export async function deleteMeeting(
  db: Kysely<Database>,
  employeeId: number,
  id: number,
): Promise<boolean> {
  const result = await db
    .deleteFrom('meetings')
    .where('id', '=', id)
    .where('employee_id', '=', employeeId)
    .executeTakeFirst();
  // Kysely reports the number of deleted rows as a bigint, hence `0n`. Another employee's meeting
  // and an unknown id both give false.
  return result.numDeletedRows > 0n;
}
