import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { hashSessionId, newSessionId } from '../auth/sessions.js';
import type { SessionSettings } from '../config.js';
import {
  deleteConsoleSession,
  deleteEndedConsoleSessions,
  findConsoleSession,
  insertConsoleSession,
  touchConsoleSession,
} from '../db/repositories/console-sessions.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';

export const CONSOLE_PREFIX = '/api/console';
export const CONSOLE_COOKIE = 'orventa_console_session';

/** The administrator a console request acts for. */
export interface ConsoleAdmin {
  id: number;
  companyId: number;
  userName: string;
  fullName: string;
}

const MINUTE_MS = 60 * 1000;
/** Last use is written at most this often, so that reads do not each cost a write. */
const TOUCH_INTERVAL_MS = MINUTE_MS;

/**
 * Starts a console session for the administrator whose account the sign-in read (its generation
 * with it), ending the one the browser carried; answers the new id.
 */
export function startConsoleSession(
  db: Kysely<Database>,
  settings: SessionSettings,
  account: { id: number; sessionGeneration: number },
  replacedId: string | undefined,
  now: number = Date.now(),
): Promise<string> {
  const id = newSessionId();
  return writeTransaction(db, async (trx) => {
    if (replacedId !== undefined) await deleteConsoleSession(trx, hashSessionId(replacedId));
    await deleteEndedConsoleSessions(trx, {
      lastSeenBefore: now - settings.idleMinutes * MINUTE_MS,
      createdBefore: now - settings.lifetimeMinutes * MINUTE_MS,
    });
    await insertConsoleSession(trx, {
      tokenHash: hashSessionId(id),
      employeeId: account.id,
      generation: account.sessionGeneration,
      now,
    });
    return id;
  });
}

/**
 * The administrator of a live console session, or undefined: for an unknown or ended session
 * (which is removed), and for an account that is no longer an active administrator.
 */
export async function resumeConsoleSession(
  db: Kysely<Database>,
  settings: SessionSettings,
  id: string,
  now: number = Date.now(),
): Promise<ConsoleAdmin | undefined> {
  const tokenHash = hashSessionId(id);
  const session = await findConsoleSession(db, tokenHash);
  if (session === undefined) return undefined;
  const ended =
    now - session.lastSeenAt >= settings.idleMinutes * MINUTE_MS ||
    now - session.createdAt >= settings.lifetimeMinutes * MINUTE_MS;
  if (ended) {
    await deleteConsoleSession(db, tokenHash);
    return undefined;
  }
  if (now - session.lastSeenAt >= TOUCH_INTERVAL_MS) await touchConsoleSession(db, tokenHash, now);
  return {
    id: session.employeeId,
    companyId: session.companyId,
    userName: session.userName,
    fullName: session.fullName,
  };
}

export function endConsoleSession(db: Kysely<Database>, id: string): Promise<void> {
  return deleteConsoleSession(db, hashSessionId(id));
}

export function readConsoleCookie(request: FastifyRequest): string | undefined {
  const id = request.cookies[CONSOLE_COOKIE];
  return id === undefined || id === '' ? undefined : id;
}

/**
 * Sent only to the console's API. Always SameSite Strict: the console is served by this server
 * alone, never from another origin as the phone build is. Without an expiry, as the app's: it ends
 * with the browser, and the server ends it sooner by the idle and absolute lifetimes.
 */
export function setConsoleCookie(request: FastifyRequest, reply: FastifyReply, id: string): void {
  reply.setCookie(CONSOLE_COOKIE, id, {
    httpOnly: true,
    sameSite: 'strict',
    path: CONSOLE_PREFIX,
    secure: request.protocol === 'https',
  });
}

export function clearConsoleCookie(request: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(CONSOLE_COOKIE, {
    httpOnly: true,
    sameSite: 'strict',
    path: CONSOLE_PREFIX,
    secure: request.protocol === 'https',
  });
}
