/*
 * Keeps the sessions of the administrators' console in the console_sessions table, where each row
 * is addressed by a token hash that the caller computes. A session is inserted with the employee's
 * generation, then looked up and touched by that hash, and finally deleted by hash, by age or by
 * employee. The lookup judges the employee and the generation but not the age, so it hands back
 * both times for the caller to compare with its lifetimes.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

/** A console session with the administrator it belongs to. */
export interface StoredConsoleSession {
  employeeId: number;
  companyId: number;
  userName: string;
  fullName: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  /**
   * Also milliseconds since 1970; equal to createdAt until the first touch.
   */
  lastSeenAt: number;
}

/**
 * The session, if its employee is still an active administrator and the session was begun in the
 * employee's current generation (a reset or a password change begins a new one).
 */
export async function findConsoleSession(
  db: Kysely<Database>,
  tokenHash: string,
): Promise<StoredConsoleSession | undefined> {
  const row = await db
    .selectFrom('console_sessions')
    .innerJoin('employees', 'employees.id', 'console_sessions.employee_id')
    .select([
      'console_sessions.employee_id as employeeId',
      'employees.company_id as companyId',
      'employees.user_name as userName',
      'employees.full_name as fullName',
      'console_sessions.created_at as createdAt',
      'console_sessions.last_seen_at as lastSeenAt',
    ])
    .where('console_sessions.token_hash', '=', tokenHash)
    .where('employees.kind', '=', 'Admin')
    .where('employees.deactivated_at', 'is', null)
    .whereRef('console_sessions.generation', '=', 'employees.session_generation')
    .executeTakeFirst();
  // Some database drivers return 64-bit integers as strings, so both times are turned into numbers
  // before anyone calculates with them.
  return row === undefined
    ? undefined
    : { ...row, createdAt: Number(row.createdAt), lastSeenAt: Number(row.lastSeenAt) };
}

export async function insertConsoleSession(
  db: Kysely<Database>,
  session: { tokenHash: string; employeeId: number; generation: number; now: number },
): Promise<void> {
  // The generation is stored as given, not read here: if the employee's generation has moved on
  // since the caller read it, the new row never matches in findConsoleSession.
  await db
    .insertInto('console_sessions')
    .values({
      token_hash: session.tokenHash,
      employee_id: session.employeeId,
      generation: session.generation,
      created_at: session.now,
      last_seen_at: session.now,
    })
    .execute();
}

export async function touchConsoleSession(
  db: Kysely<Database>,
  tokenHash: string,
  now: number,
): Promise<void> {
  // A hash with no row updates nothing, so touching a session that was deleted in the meantime
  // does not bring it back.
  await db
    .updateTable('console_sessions')
    .set({ last_seen_at: now })
    .where('token_hash', '=', tokenHash)
    .execute();
}

export async function deleteConsoleSession(db: Kysely<Database>, tokenHash: string): Promise<void> {
  await db.deleteFrom('console_sessions').where('token_hash', '=', tokenHash).execute();
}

/** Removes the sessions that have ended by either lifetime. */
export async function deleteEndedConsoleSessions(
  db: Kysely<Database>,
  limits: { lastSeenBefore: number; createdBefore: number },
): Promise<void> {
  // One passed limit is enough, and both comparisons are strict: with lastSeenBefore 1000, a
  // session last seen at 999 goes, while one seen at 1000 stays unless it was created too early.
  await db
    .deleteFrom('console_sessions')
    .where((eb) =>
      eb.or([
        eb('last_seen_at', '<', limits.lastSeenBefore),
        eb('created_at', '<', limits.createdBefore),
      ]),
    )
    .execute();
}

export async function endConsoleSessions(db: Kysely<Database>, employeeId: number): Promise<void> {
  // Takes the sessions of every generation, as only the employee is compared.
  await db.deleteFrom('console_sessions').where('employee_id', '=', employeeId).execute();
}
