import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { authenticate, toSessionUser } from '../auth/login.js';
import { checkThrottled } from '../auth/login-throttle.js';
import type { EmployeeAccount } from '../db/repositories/employees.js';
import { startSession } from '../auth/sessions.js';
import type { SessionSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import { publicOrigin } from '../http/public-origin.js';
import { unauthorized } from '../http/http-error.js';
import { ErrorAnswer, Text } from '../http/schema.js';
import { readSessionCookie, setSessionCookie } from '../http/session-cookie.js';
import { sessionUserSchema } from '../auth/login.js';

const loginQuery = Type.Object({
  username: Text({ maxLength: 100 }),
  password: Text({ maxLength: 200 }),
});

export const authRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  session: SessionSettings;
}> = async (app, { db, session }) => {
  // The credentials travel in the query of a POST without a body, as the app sends them.
  app.post(
    '/employeelogin',
    {
      schema: { response: { 200: sessionUserSchema, 429: ErrorAnswer }, querystring: loginQuery },
      config: { withoutSession: true },
    },
    async (request, reply) => {
      const { username, password } = request.query;
      let account: EmployeeAccount | undefined;
      // Refused before the password is even checked, so guessing gains nothing while it lasts.
      const checked = await checkThrottled(
        db,
        { userName: username, address: request.ip },
        async () => (account = await authenticate(db, username, password)) !== undefined,
      );
      if ('retryAfterSeconds' in checked) {
        const wait = checked.retryAfterSeconds;
        return reply
          .code(429)
          .header('retry-after', String(wait))
          .send({ message: `Too many failed logins: try again in ${wait} seconds` });
      }
      if (account === undefined) throw unauthorized('Invalid user name or password');
      // Only an employee works in the app; an administrator's record is answered, and refused there.
      if (account.kind === 'Employees') {
        const id = await startSession(db, session, account, readSessionCookie(request));
        setSessionCookie(request, reply, session, id);
      }
      return toSessionUser(account, publicOrigin(request));
    },
  );
};
