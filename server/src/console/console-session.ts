import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { endSession, resumeStoredSession, startSession } from '../auth/sessions.js';
import type { SessionSettings } from '../config.js';
import type { Database } from '../db/schema.js';

export const CONSOLE_PREFIX = '/api/console';
export const CONSOLE_COOKIE = 'orventa_console_session';

/** The administrator a console request acts for. */
export interface ConsoleAdmin {
  id: number;
  companyId: number;
  userName: string;
  fullName: string;
}

/** Starts a console session, ending the one the browser carried; answers the new id. */
export function startConsoleSession(
  db: Kysely<Database>,
  settings: SessionSettings,
  account: { id: number; sessionGeneration: number },
  replacedId: string | undefined,
): Promise<string> {
  return startSession(db, settings, account, replacedId, Date.now(), 'console_sessions');
}

/**
 * The administrator of a live console session, or undefined: for an unknown or ended session
 * (which is removed), and for an account that is no longer an active administrator.
 */
export async function resumeConsoleSession(
  db: Kysely<Database>,
  settings: SessionSettings,
  id: string,
): Promise<ConsoleAdmin | undefined> {
  const session = await resumeStoredSession(db, settings, id, 'console_sessions');
  if (session === undefined || session.kind !== 'Admin') return undefined;
  return {
    id: session.employeeId,
    companyId: session.companyId,
    userName: session.userName,
    fullName: session.fullName,
  };
}

export function endConsoleSession(db: Kysely<Database>, id: string): Promise<void> {
  return endSession(db, id, 'console_sessions');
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
