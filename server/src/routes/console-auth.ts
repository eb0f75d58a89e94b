import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { authenticate } from '../auth/login.js';
import { checkThrottled } from '../auth/login-throttle.js';
import type { SessionSettings } from '../config.js';
import {
  clearConsoleCookie,
  endConsoleSession,
  readConsoleCookie,
  setConsoleCookie,
  startConsoleSession,
  type ConsoleAdmin,
} from '../console/console-session.js';
import { findCompanyName, findCompanyTimeZone } from '../db/repositories/console-employees.js';
import { dayIn, type Clock } from '../time.js';
import type { EmployeeAccount } from '../db/repositories/employees.js';
import type { Database } from '../db/schema.js';
import { forbidden, tooManyAttempts, unauthorized } from '../http/http-error.js';
import { Text, ThrottledAnswer } from '../http/schema.js';

const adminSchema = Type.Object(
  {
    id: Type.Number(),
    userName: Type.String(),
    fullName: Type.String(),
    companyName: Type.String(),
  },
  { additionalProperties: false },
);

/** Where the console's map takes its tiles from; null draws the points on a plain background. */
export interface MapTiles {
  url: string;
  attribution: string;
}

const settingsSchema = Type.Object(
  {
    /** The company's working day now, "yyyy-mm-dd": the reports' days are read in its zone. */
    today: Type.String(),
    /** The company's time zone, which its employees without one of their own follow. */
    companyTimeZone: Type.String(),
    mapTiles: Type.Union([
      Type.Object(
        { url: Type.String(), attribution: Type.String() },
        { additionalProperties: false },
      ),
      Type.Null(),
    ]),
  },
  { additionalProperties: false },
);

/** Signing in to the console (administrators only), who is signed in, signing out. */
export const consoleAuthRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  session: SessionSettings;
  clock: Clock;
  mapTiles: MapTiles | null;
}> = async (app, { db, session, clock, mapTiles }) => {
  const describe = async (admin: ConsoleAdmin) => ({
    id: admin.id,
    userName: admin.userName,
    fullName: admin.fullName,
    companyName: await findCompanyName(db, admin.companyId),
  });

  // The password travels in the body, never in an address that logs and histories keep. Failed
  // attempts count with the app's own, so guessing through either is throttled alike.
  app.post(
    '/session',
    {
      schema: {
        summary: 'Signs an administrator in to the console and sets its session cookie.',
        body: Type.Object({
          userName: Text({ maxLength: 100 }),
          password: Text({ maxLength: 200 }),
        }),
        response: { 200: adminSchema, 429: ThrottledAnswer },
      },
      config: { withoutSession: true },
    },
    async (request, reply) => {
      const { userName, password } = request.body;
      let account: EmployeeAccount | undefined;
      const checked = await checkThrottled(
        db,
        { userName, address: request.ip },
        async () => (account = await authenticate(db, userName, password)) !== undefined,
      );
      if ('retryAfterSeconds' in checked) {
        const wait = checked.retryAfterSeconds;
        throw tooManyAttempts(`Too many failed sign-ins: try again in ${wait} seconds`, wait);
      }
      if (account === undefined) throw unauthorized('Invalid user name or password');
      if (account.kind !== 'Admin') {
        throw forbidden('Only administrators sign in to the console');
      }
      const id = await startConsoleSession(db, session, account, readConsoleCookie(request));
      setConsoleCookie(request, reply, id);
      return {
        id: account.id,
        userName: account.userName,
        fullName: account.fullName,
        companyName: account.companyName,
      };
    },
  );

  app.get(
    '/session',
    {
      schema: {
        summary: 'The administrator signed in; 401 without a session.',
        response: { 200: adminSchema },
      },
    },
    async (request) => describe(request.admin),
  );

  // Signing out works also after the session has ended, so the console can always leave.
  app.delete(
    '/session',
    {
      schema: {
        summary: 'Ends the console session and clears its cookie.',
        response: { 204: Type.Null() },
      },
      config: { withoutSession: true },
    },
    async (request, reply) => {
      const id = readConsoleCookie(request);
      if (id !== undefined) await endConsoleSession(db, id);
      clearConsoleCookie(request, reply);
      return reply.code(204).send(null);
    },
  );

  app.get(
    '/settings',
    {
      schema: { summary: "The console's own settings.", response: { 200: settingsSchema } },
    },
    async (request) => {
      const companyTimeZone = await findCompanyTimeZone(db, request.admin.companyId);
      return { today: dayIn(clock(), companyTimeZone), companyTimeZone, mapTiles };
    },
  );
};
