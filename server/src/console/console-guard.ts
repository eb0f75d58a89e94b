import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { SessionSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import { forbidden, unauthorized } from '../http/http-error.js';
import { isOwnOrigin } from '../http/public-origin.js';
import { readConsoleCookie, resumeConsoleSession, type ConsoleAdmin } from './console-session.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The console session's administrator: every console route acts in this company only. */
    admin: ConsoleAdmin;
  }
}

/**
 * Refuses a console request from another site's page before anything runs, as the app's API does
 * (the console is only ever served by this server, so no other origin is allowed at all), and
 * gives every route registered after this the session's administrator: without a live
 * administrator's session it answers 401.
 */
export function requireAdministrator(
  api: FastifyInstance,
  { db, session }: { db: Kysely<Database>; session: SessionSettings },
): void {
  api.decorateRequest('admin', null as unknown as ConsoleAdmin);
  api.addHook('onRequest', async (request) => {
    if (fromAnotherOrigin(request))
      throw forbidden('Pages of other sites may not call the console');
    if (request.routeOptions.config.withoutSession === true) return;
    const id = readConsoleCookie(request);
    if (id === undefined) throw unauthorized('Sign in first');
    const admin = await resumeConsoleSession(db, session, id);
    if (admin === undefined) throw unauthorized('The session has ended: sign in again');
    request.admin = admin;
  });
}

function fromAnotherOrigin(request: FastifyRequest): boolean {
  const { origin } = request.headers;
  if (origin !== undefined) return !isOwnOrigin(request, origin);
  // An <img> or a link on another site's page sends no Origin, but the browser says where it came from.
  return ['cross-site', 'same-site'].includes(String(request.headers['sec-fetch-site']));
}
