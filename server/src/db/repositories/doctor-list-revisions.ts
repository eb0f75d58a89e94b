import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

/** Where the employee's doctor list stands; 0 before its first doctor was ever written. */
export async function readDoctorListRevision(
  db: Kysely<Database>,
  employeeId: number,
): Promise<number> {
  const row = await db
    .selectFrom('doctor_list_revisions')
    .select('revision')
    .where('employee_id', '=', employeeId)
    .executeTakeFirst();
  return row?.revision ?? 0;
}
