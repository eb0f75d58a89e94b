/*
 * Checks the doctor, inserts the meeting and reads it back, with each query going through the same
 * transaction handle. The checks come before the insert, so a refused booking writes nothing.
 */
import type { Kysely } from 'kysely';
import { findDoctorOwner } from '../db/repositories/doctors.js';
import { findMeetingRow, insertMeeting, type MeetingRow } from '../db/repositories/meetings.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { badRequest, forbidden } from '../http/http-error.js';
import { dayIn } from '../time.js';
import type { MeetingInput } from './meeting-input.js';

/**
 * Records a meeting of the signed-in employee with one of the employee's own doctors, stamped
 * `now` and filed under that instant's day in the employee's zone, in one transaction.
 */
export function saveMeeting(
  db: Kysely<Database>,
  input: MeetingInput,
  { now, timeZone }: { now: Date; timeZone: string },
): Promise<MeetingRow> {
  return writeTransaction(db, async (trx) => {
    const doctor = await findDoctorOwner(trx, input.doctorId);
    // A doctor marked as deleted is refused like an unknown id, with the same message. This must
    // precede the owner check, which reads a field of the doctor found.
    if (doctor === undefined || doctor.deletedAt !== null) {
      throw badRequest(`docid ${input.doctorId} is not a doctor in the register`);
    }
    if (doctor.employeeId !== input.employeeId) {
      throw forbidden(`Doctor ${input.doctorId} belongs to another employee`);
    }

    // One instant fills both in_at and out_at, while meeting_date is its day in the employee's
    // zone: 20:00 UTC on 1 May is filed under 2 May at UTC+5:30.
    const at = now.toISOString();
    const id = await insertMeeting(trx, {
      employee_id: input.employeeId,
      doctor_id: input.doctorId,
      meeting_date: dayIn(now, timeZone),
      in_at: at,
      out_at: at,
      in_latitude: input.in.latitude,
      in_longitude: input.in.longitude,
      in_place: input.in.place,
      in_remarks: input.in.remarks,
      out_latitude: input.out.latitude,
      out_longitude: input.out.longitude,
      out_place: input.out.place,
      out_remarks: input.out.remarks,
    });
    // The insert yields just the id, so the full row is fetched for the caller.
    const saved = await findMeetingRow(trx, id);
    if (saved === undefined) throw new Error(`Meeting ${id} is missing right after its save`);
    return saved;
  });
}
