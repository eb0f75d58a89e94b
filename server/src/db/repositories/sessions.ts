import { sql, type Kysely } from 'kysely';
import type { Database } from '../schema.js';

export interface StoredSession {
  employeeId: number;
  companyId: number;
  /** Milliseconds since 1970. */
  createdAt: number;
  lastSeenAt: number;
  /** Whether the employee is still active and the session of the employee's current generation. */
  current: boolean;
}

export async function findSession(
  db: Kysely<Database>,
  tokenHash: string,
): Promise<StoredSession | undefined> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('employees', 'employees.id', 'sessions.employee_id')
    .select([
      'sessions.employee_id as employeeId',
      'employees.company_id as companyId',
      'sessions.created_at as createdAt',
      'sessions.last_seen_at as lastSeenAt',
      'sessions.generation',
      'employees.session_generation as employeeGeneration',
      'employees.deactivated_at as deactivatedAt',
    ])
    .where('sessions.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  return {
    employeeId: row.employeeId,
    companyId: row.companyId,
    createdAt: Number(row.createdAt),
    lastSeenAt: Number(row.lastSeenAt),
    current: row.generation === row.employeeGeneration && row.deactivatedAt === null,
  };
}

export async function insertSession(
  db: Kysely<Database>,
  session: { tokenHash: string; employeeId: number; generation: number; now: number },
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({
      token_hash: session.tokenHash,
      employee_id: session.employeeId,
      generation: session.generation,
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

/**
 * Begins a new generation of the employee's sessions, which ends every session of the ones before,
 * also one that a login still under way is about to start: that login read the old generation.
 */
async function beginGeneration(db: Kysely<Database>, employeeId: number): Promise<number> {
  const { generation } = await db
    .updateTable('employees')
    .set({ session_generation: sql<number>`${sql.ref('session_generation')} + 1` })
    .where('id', '=', employeeId)
    .returning('session_generation as generation')
    .executeTakeFirstOrThrow();
  return generation;
}

/**
 * Ends every session of the employee but the one given (the password change keeps its own). Call
 * it inside the transaction that changes what the sessions were begun with.
 */
export async function endOtherSessions(
  db: Kysely<Database>,
  employeeId: number,
  keepTokenHash: string,
): Promise<void> {
  const generation = await beginGeneration(db, employeeId);
  await db
    .updateTable('sessions')
    .set({ generation })
    .where('token_hash', '=', keepTokenHash)
    .where('employee_id', '=', employeeId)
    .execute();
  await db
    .deleteFrom('sessions')
    .where('employee_id', '=', employeeId)
    .where('token_hash', '<>', keepTokenHash)
    .execute();
}

/** Ends every session of the employee; call it inside the transaction of the change that asks. */
export async function endAllSessions(db: Kysely<Database>, employeeId: number): Promise<void> {
  await beginGeneration(db, employeeId);
  await db.deleteFrom('sessions').where('employee_id', '=', employeeId).execute();
}
