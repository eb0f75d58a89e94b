import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

/** Tables whose rows belong to one employee. */
const OWNED = [
  'doctors',
  'meetings',
  'catalogs',
  'attendance_days',
  'notes',
  'leave_requests',
] as const;

/** Every row kept about the employee, by table; the account without its password hash. */
export async function readEmployeeData(db: Kysely<Database>, id: number) {
  const { password_hash: _hash, ...employee } = await db
    .selectFrom('employees')
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  const data: Record<string, unknown[]> = {};
  for (const table of OWNED) {
    data[table] = await db
      .selectFrom(table)
      .selectAll()
      .where('employee_id', '=', id)
      .orderBy('id')
      .execute();
  }
  data['catalog_lines'] = await db
    .selectFrom('catalog_lines')
    .innerJoin('catalogs', 'catalogs.id', 'catalog_lines.catalog_id')
    .selectAll('catalog_lines')
    .where('catalogs.employee_id', '=', id)
    .orderBy('catalog_lines.id')
    .execute();
  return { employee, ...data };
}
