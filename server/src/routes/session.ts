import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { endSession } from '../auth/sessions.js';
import type { SessionSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import { Type } from 'typebox';
import { API_TAGS } from '../http/api-tags.js';
import { DescribedAnswer } from '../http/schema.js';
import { clearSessionCookie, readSessionCookie, SESSION_COOKIE } from '../http/session-cookie.js';
import { SESSION_PATH } from '../http/static-files.js';

/**
 * The sign-out, beside the firm's protocol (a firm's server without it answers 404, which the app
 * ignores): ends the session the request carries, if any, and clears its cookie, so the next person
 * on a shared phone finds no session left.
 */
export const sessionRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  session: SessionSettings;
}> = async (app, { db, session }) => {
  app.delete(
    SESSION_PATH,
    {
      schema: {
        operationId: 'endSession',
        summary: 'Sign out',
        description:
          'Ends the session the request carries, if any, and clears its cookie; answers the same without one.',
        tags: [API_TAGS.session],
        // The cookie is read when there is one; without it there is nothing to end.
        security: [{ session: [] }, {}],
        response: {
          204: DescribedAnswer(Type.Null(), 'Signed out', {
            'set-cookie': {
              type: 'string',
              description: `The session cookie, ${SESSION_COOKIE}, cleared`,
            },
          }),
        },
      },
    },
    async (request, reply) => {
      const id = readSessionCookie(request);
      if (id !== undefined) await endSession(db, id);
      clearSessionCookie(request, reply, session);
      return reply.code(204).header('cache-control', 'no-store').send(null);
    },
  );
};
