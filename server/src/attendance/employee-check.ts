import type { Kysely } from 'kysely';
import { findEmployeeKind } from '../db/repositories/employees.js';
import type { Database } from '../db/schema.js';
import { badRequest } from '../http/http-error.js';

/** Records are kept for employees only: nobody else checks in or keeps notes. */
export async function requireEmployee(
  db: Kysely<Database>,
  employeeId: number,
  field: string,
): Promise<void> {
  const employee = await findEmployeeKind(db, employeeId);
  if (employee?.kind !== 'Employees') throw badRequest(`${field} ${employeeId} is not an employee`);
}
