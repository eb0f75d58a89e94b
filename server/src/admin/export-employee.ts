import type { Kysely } from 'kysely';
import { readEmployeeData } from '../db/repositories/employee-export.js';
import type { Database } from '../db/schema.js';
import { existingEmployeeId } from './employees.js';

/** Everything kept about the employee, as JSON: the account (without its password hash) and its data. */
export async function exportEmployee(db: Kysely<Database>, userName: string): Promise<object> {
  const id = await existingEmployeeId(db, userName);
  return { exportedAt: new Date().toISOString(), ...(await readEmployeeData(db, id)) };
}
