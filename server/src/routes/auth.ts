import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { authenticate, toSessionUser } from '../auth/login.js';
import { checkThrottled } from '../auth/login-throttle.js';
import type { EmployeeAccount } from '../db/repositories/employees.js';
import { startSession } from '../auth/sessions.js';
import type { SessionSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import { API_TAGS } from '../http/api-tags.js';
import { publicOrigin } from '../http/public-origin.js';
import { tooManyAttempts, unauthorized } from '../http/http-error.js';
import { DescribedAnswer, QueryTextOrEmpty, ThrottledAnswer } from '../http/schema.js';
import { readSessionCookie, SESSION_COOKIE, setSessionCookie } from '../http/session-cookie.js';
import { sessionUserSchema } from '../auth/login.js';

// The app sends both keys even when the inputs are empty; an empty one is refused as credentials.
const loginQuery = Type.Object({
  username: QueryTextOrEmpty({ maxLength: 100 }),
  password: QueryTextOrEmpty({ maxLength: 200 }),
});

const signedIn = DescribedAnswer(sessionUserSchema, 'The account record', {
  'set-cookie': {
    type: 'string',
    description: `The session cookie, ${SESSION_COOKIE} (HttpOnly): set when the account is an employee's`,
  },
});

export const authRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  session: SessionSettings;
}> = async (app, { db, session }) => {
  // The credentials travel in the query of a POST without a body, as the app sends them.
  app.post(
    '/employeelogin',
    {
      schema: {
        summary: 'Sign in',
        description:
          "Signs an employee in with the user name and password in the query (the app sends no body, and sends both keys even when empty). Answers the account record; for an employee it also starts a session and sets its cookie. An administrator's record is answered without a session (the app refuses it). Wrong credentials answer 401; repeated failures from an address are held back with 429.",
        tags: [API_TAGS.account],
        response: { 200: signedIn, 429: ThrottledAnswer },
        querystring: loginQuery,
      },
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
        throw tooManyAttempts(`Too many failed logins: try again in ${wait} seconds`, wait);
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
