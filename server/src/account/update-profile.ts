/*
 * Applies a set of profile changes to one employee within a single write transaction: it confirms
 * that the employee exists, updates the row and reads it back for the answer.
 */
import type { Kysely } from 'kysely';
import {
  findEmployeeProfile,
  updateEmployeeProfile,
  type EmployeeProfileRow,
} from '../db/repositories/employee-profiles.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { notFound } from '../http/http-error.js';
import type { ProfileInput } from './profile-input.js';

/** Changes the one employee named and answers the record as it is now stored. */
export function updateProfile(
  db: Kysely<Database>,
  { employeeId, changes }: ProfileInput,
): Promise<EmployeeProfileRow> {
  return writeTransaction(db, async (trx) => {
    if ((await findEmployeeProfile(trx, employeeId)) === undefined) {
      throw notFound(`Employee ${employeeId} not found`);
    }
    await updateEmployeeProfile(trx, employeeId, changes);
    // Read again through the same transaction, because the changes may leave fields undefined
    // while the caller needs the whole row, kept values included.
    const saved = await findEmployeeProfile(trx, employeeId);
    if (saved === undefined) throw new Error(`Employee ${employeeId} is missing after its update`);
    return saved;
  });
}
