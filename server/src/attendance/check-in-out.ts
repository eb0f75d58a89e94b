import type { Kysely } from 'kysely';
import { markAttendance } from '../db/repositories/attendance.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import type { CheckInOutInput } from './check-in-input.js';
import { dayIn } from '../time.js';

/**
 * Stamps the record `now`: it opens the employee's day (in the employee's zone) or closes it
 * again. The route has checked that the record is the signed-in employee's, and only employees
 * sign in.
 */
export function checkInOrOut(
  db: Kysely<Database>,
  input: CheckInOutInput,
  { now, timeZone }: { now: Date; timeZone: string },
): Promise<void> {
  return writeTransaction(db, async (trx) => {
    await markAttendance(trx, {
      employeeId: input.employeeId,
      day: dayIn(now, timeZone),
      at: now.toISOString(),
      note: input.note,
      latitude: input.latitude,
      longitude: input.longitude,
    });
  });
}
