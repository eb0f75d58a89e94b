import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import { authenticate, toSessionUser } from '../auth/login.js';
import type { Database } from '../db/schema.js';
import { unauthorized } from '../http/http-error.js';

interface LoginQuery {
  username: string;
  password: string;
}

export const authRoutes: FastifyPluginAsync<{ db: Kysely<Database> }> = async (app, { db }) => {
  // The credentials travel in the query of a POST without a body, as the app sends them.
  app.post<{ Querystring: LoginQuery }>(
    '/employeelogin',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['username', 'password'],
          properties: {
            username: { type: 'string', maxLength: 100 },
            password: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const account = await authenticate(db, request.query.username, request.query.password);
      if (account === undefined) throw unauthorized('Invalid user name or password');
      return toSessionUser(account);
    },
  );
};
