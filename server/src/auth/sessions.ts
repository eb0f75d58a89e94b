import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { SessionSettings } from '../config.js';
import {
  deleteEndedSessions,
  deleteSession,
  findSession,
  insertSession,
  touchSession,
  type SessionTable,
  type StoredSession,
} from '../db/repositories/sessions.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';

/** The signed-in employee a request acts for. */
export interface SessionEmployee {
  id: number;
  companyId: number;
  /** The IANA zone the employee's days and times are read in: the employee's own, else the company's. */
  timeZone: string;
}

const MINUTE_MS = 60 * 1000;
/** Last use is written at most this often, so that reads do not each cost a write. */
const TOUCH_INTERVAL_MS = MINUTE_MS;

/** 256 random bits; only its hash is stored, so a copy of the database opens no session. */
export function newSessionId(): string {
  return randomBytes(32).toString('base64url');
}

export function hashSessionId(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

/**
 * Starts a session for the employee whose account the login read (its generation with it) and
 * answers its id. The session the browser carried, if any, ends (a new login replaces it);
 * sessions past their lifetime are swept away on the way. The office console keeps its
 * administrators' sessions the same way in a table of their own.
 */
export function startSession(
  db: Kysely<Database>,
  settings: SessionSettings,
  account: { id: number; sessionGeneration: number },
  replacedId: string | undefined,
  now: number = Date.now(),
  table: SessionTable = 'sessions',
): Promise<string> {
  const id = newSessionId();
  return writeTransaction(db, async (trx) => {
    if (replacedId !== undefined) await deleteSession(trx, hashSessionId(replacedId), table);
    await deleteEndedSessions(
      trx,
      {
        lastSeenBefore: now - settings.idleMinutes * MINUTE_MS,
        createdBefore: now - settings.lifetimeMinutes * MINUTE_MS,
      },
      table,
    );
    await insertSession(
      trx,
      {
        tokenHash: hashSessionId(id),
        employeeId: account.id,
        generation: account.sessionGeneration,
        now,
      },
      table,
    );
    return id;
  });
}

/**
 * The employee of a live session, or undefined for an unknown or ended one (which is removed): past
 * a lifetime, of a deactivated employee, or begun before a reset or a password change.
 */
export async function resumeSession(
  db: Kysely<Database>,
  settings: SessionSettings,
  id: string,
  now: number = Date.now(),
): Promise<SessionEmployee | undefined> {
  const session = await resumeStoredSession(db, settings, id, 'sessions', now);
  return session === undefined
    ? undefined
    : { id: session.employeeId, companyId: session.companyId, timeZone: session.timeZone };
}

/** The live session of that id kept in `table`, as `resumeSession` reads it. */
export async function resumeStoredSession(
  db: Kysely<Database>,
  settings: SessionSettings,
  id: string,
  table: SessionTable,
  now: number = Date.now(),
): Promise<StoredSession | undefined> {
  const tokenHash = hashSessionId(id);
  const session = await findSession(db, tokenHash, table);
  if (session === undefined) return undefined;
  const ended =
    !session.current ||
    now - session.lastSeenAt >= settings.idleMinutes * MINUTE_MS ||
    now - session.createdAt >= settings.lifetimeMinutes * MINUTE_MS;
  if (ended) {
    await deleteSession(db, tokenHash, table);
    return undefined;
  }
  if (now - session.lastSeenAt >= TOUCH_INTERVAL_MS) await touchSession(db, tokenHash, now, table);
  return session;
}

/** Ends the session of this id, if there is one: the sign-out. */
export function endSession(
  db: Kysely<Database>,
  id: string,
  table: SessionTable = 'sessions',
): Promise<void> {
  return deleteSession(db, hashSessionId(id), table);
}
