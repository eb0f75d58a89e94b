/*
 * Adds a leave request and reads one back by its id. The insert takes the table's own column
 * names, while the lookup renames them to camelCase.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, LeaveRequestsTable } from '../schema.js';

export interface LeaveRequestRow {
  id: number;
  employeeId: number;
  fromDate: string;
  toDate: string;
  title: string;
  reason: string;
}

export function findLeaveRequest(
  db: Kysely<Database>,
  id: number,
): Promise<LeaveRequestRow | undefined> {
  // An unknown id gives undefined, not an error.
  return db
    .selectFrom('leave_requests')
    .select([
      'id',
      'employee_id as employeeId',
      'from_date as fromDate',
      'to_date as toDate',
      'title',
      'reason',
    ])
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function insertLeaveRequest(
  db: Kysely<Database>,
  leave: Omit<Insertable<LeaveRequestsTable>, 'id'>,
): Promise<number> {
  // Dates are stored as given, with no check here that `from_date` precedes `to_date`.
  const { id } = await db
    .insertInto('leave_requests')
    .values(leave)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
