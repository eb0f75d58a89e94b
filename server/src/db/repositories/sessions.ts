import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

export interface StoredSession {
  employeeId: number;
  companyId: number;
  /** The employee's own zone, or else the company's. */
  timeZone: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  lastSeenAt: number;
}

export async function findSession(
  db: Kysely<Database>,
  tokenHash: string,
): Promise<StoredSession | undefined> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('employees', 'employees.id', 'sessions.employee_id')
    .innerJoin('companies', 'companies.id', 'employees.company_id')
    .select((eb) => [
      'sessions.employee_id as employeeId',
      'employees.company_id as companyId',
      eb.fn.coalesce('employees.time_zone', 'companies.time_zone').as('timeZone'),
      'sessions.created_at as createdAt',
      'sessions.last_seen_at as lastSeenAt',
    ])
    .where('sessions.token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row === undefined
    ? undefined
    : { ...row, createdAt: Number(row.createdAt), lastSeenAt: Number(row.lastSeenAt) };
}

export async function insertSession(
  db: Kysely<Database>,
  session: { tokenHash: string; employeeId: number; now: number },
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({
      token_hash: session.tokenHash,
      employee_id: session.employeeId,
      created_at: session.now,
      last_seen_at: session.now,
    })
    .execute();
}

export async function touchSession(
  db: Kysely<Database>,
  tokenHash: string,
  now: number,
): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ last_seen_at: now })
    .where('token_hash', '=', tokenHash)
    .execute();
}

export async function deleteSession(db: Kysely<Database>, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}

/** Removes the sessions that have ended by either lifetime. */
export async function deleteEndedSessions(
  db: Kysely<Database>,
  limits: { lastSeenBefore: number; createdBefore: number },
): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where((eb) =>
      eb.or([
        eb('last_seen_at', '<', limits.lastSeenBefore),
        eb('created_at', '<', limits.createdBefore),
      ]),
    )
    .execute();
}

/** Ends every session of the employee but the one given (the password change keeps its own). */
export async function endOtherSessions(
  db: Kysely<Database>,
  employeeId: number,
  keepTokenHash: string,
): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('employee_id', '=', employeeId)
    .where('token_hash', '<>', keepTokenHash)
    .execute();
}

export async function endAllSessions(db: Kysely<Database>, employeeId: number): Promise<void> {
  await db.deleteFrom('sessions').where('employee_id', '=', employeeId).execute();
}
