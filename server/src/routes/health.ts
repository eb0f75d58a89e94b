import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@fastify/type-provider-typebox';
import { sql, type Kysely } from 'kysely';
import { pendingMigrations } from '../db/migrate.js';
import type { Database } from '../db/schema.js';

const HealthAnswer = Type.Object({ status: Type.String() });

/**
 * For a load balancer or an orchestrator: "/healthz" answers while the process runs, "/readyz"
 * only while the database answers and has every migration this code knows.
 */
export const healthRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
}> = async (app, { db }) => {
  app.get('/healthz', { schema: { hide: true, response: { 200: HealthAnswer } } }, async () => ({
    status: 'ok',
  }));

  app.get(
    '/readyz',
    { schema: { hide: true, response: { 200: HealthAnswer, 503: HealthAnswer } } },
    async (request, reply) => {
      try {
        await sql`select 1`.execute(db);
        const pending = await pendingMigrations(db);
        if (pending.length > 0) {
          return reply.code(503).send({ status: `migrations not applied: ${pending.join(', ')}` });
        }
      } catch (error) {
        request.log.warn({ err: error }, 'The database does not answer');
        return reply.code(503).send({ status: 'database unreachable' });
      }
      return { status: 'ok' };
    },
  );
};
