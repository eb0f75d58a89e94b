import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { SessionSettings } from '../config.js';
import { hashSessionId, resumeSession, type SessionEmployee } from '../auth/sessions.js';
import type { Database } from '../db/schema.js';
import { unauthorized } from './http-error.js';
import { readSessionCookie } from './session-cookie.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session's employee: every API route but the login acts for this employee only. */
    employee: SessionEmployee;
    /** The stored key of the request's session, for ending the employee's other sessions. */
    sessionKey: string;
  }
  interface FastifyContextConfig {
    /** Only the login may be called without a session. */
    withoutSession?: boolean;
  }
}

/**
 * Gives every route of `api` (registered after this) the session's employee, and refuses a request
 * without a live session with 401 before its body is read or its handler runs.
 */
export function requireSession(
  api: FastifyInstance,
  { db, session }: { db: Kysely<Database>; session: SessionSettings },
): void {
  // Filled in by the hook below for every route that needs it.
  api.decorateRequest('employee', null as unknown as SessionEmployee);
  api.decorateRequest('sessionKey', '');
  api.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.withoutSession === true) return;
    const id = readSessionCookie(request);
    if (id === undefined) throw unauthorized('Sign in first');
    const employee = await resumeSession(db, session, id);
    if (employee === undefined) throw unauthorized('The session has ended: sign in again');
    request.employee = employee;
    request.sessionKey = hashSessionId(id);
  });
}
