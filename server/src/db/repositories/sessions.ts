import { sql, type Kysely } from 'kysely';
import type { Database, EmployeeKind } from '../schema.js';

/** Where a kind of session is kept: the app's employees', or the office console's administrators'. */
export type SessionTable = 'sessions' | 'console_sessions';

/**
 * The tables have the same columns, so each query is written once, against the app's table's
 * columns under the alias "s", and runs on the table named.
 */
const aliased = (table: SessionTable) => `${table} as s` as 'sessions as s';
const named = (table: SessionTable) => table as 'sessions';

export interface StoredSession {
  employeeId: number;
  companyId: number;
  kind: EmployeeKind;
  userName: string;
  fullName: string;
  /** The employee's own zone, or else the company's. */
  timeZone: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  lastSeenAt: number;
  /** Whether the employee is still active and the session of the employee's current generation. */
  current: boolean;
}

export async function findSession(
  db: Kysely<Database>,
  tokenHash: string,
  table: SessionTable = 'sessions',
): Promise<StoredSession | undefined> {
  const row = await db
    .selectFrom(aliased(table))
    .innerJoin('employees', 'employees.id', 's.employee_id')
    .innerJoin('companies', 'companies.id', 'employees.company_id')
    .select((eb) => [
      's.employee_id as employeeId',
      'employees.company_id as companyId',
      'employees.kind',
      'employees.user_name as userName',
      'employees.full_name as fullName',
      eb.fn.coalesce('employees.time_zone', 'companies.time_zone').as('timeZone'),
      's.created_at as createdAt',
      's.last_seen_at as lastSeenAt',
      's.generation',
      'employees.session_generation as employeeGeneration',
      'employees.deactivated_at as deactivatedAt',
    ])
    .where('s.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  return {
    employeeId: row.employeeId,
    companyId: row.companyId,
    kind: row.kind,
    userName: row.userName,
    fullName: row.fullName,
    timeZone: row.timeZone,
    createdAt: Number(row.createdAt),
    lastSeenAt: Number(row.lastSeenAt),
    current: row.generation === row.employeeGeneration && row.deactivatedAt === null,
  };
}

export async function insertSession(
  db: Kysely<Database>,
  session: { tokenHash: string; employeeId: number; generation: number; now: number },
  table: SessionTable = 'sessions',
): Promise<void> {
  await db
    .insertInto(named(table))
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
  table: SessionTable = 'sessions',
): Promise<void> {
  await db
    .updateTable(named(table))
    .set({ last_seen_at: now })
    .where('token_hash', '=', tokenHash)
    .execute();
}

export async function deleteSession(
  db: Kysely<Database>,
  tokenHash: string,
  table: SessionTable = 'sessions',
): Promise<void> {
  await db.deleteFrom(named(table)).where('token_hash', '=', tokenHash).execute();
}

/** Removes the sessions that have ended by either lifetime. */
export async function deleteEndedSessions(
  db: Kysely<Database>,
  limits: { lastSeenBefore: number; createdBefore: number },
  table: SessionTable = 'sessions',
): Promise<void> {
  await db
    .deleteFrom(named(table))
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

/**
 * Ends every session of the employee, in the app and in the office console; call it inside the
 * transaction of the change that asks.
 */
export async function endAllSessions(db: Kysely<Database>, employeeId: number): Promise<void> {
  await beginGeneration(db, employeeId);
  await db.deleteFrom('sessions').where('employee_id', '=', employeeId).execute();
  await db.deleteFrom('console_sessions').where('employee_id', '=', employeeId).execute();
}
