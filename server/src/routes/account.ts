import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import {
  changePassword,
  passwordBodySchema,
  type PasswordWire,
} from '../account/change-password.js';
import { toEmployeeRecord } from '../account/employee-record.js';
import { profileBodySchema, readProfileInput, type ProfileWire } from '../account/profile-input.js';
import { updateProfile } from '../account/update-profile.js';
import { requireAppToken } from '../auth/app-token.js';
import { findEmployeeProfile } from '../db/repositories/employee-profiles.js';
import type { Database } from '../db/schema.js';
import { notFound } from '../http/http-error.js';
import { wholeNumberQuery } from '../http/validation.js';

export const accountRoutes: FastifyPluginAsync<{
  db: Kysely<Database>;
  jwtSecret: string;
}> = async (app, { db, jwtSecret }) => {
  app.get<{ Querystring: { UserId: string } }>(
    '/getcustomer',
    { schema: { querystring: wholeNumberQuery('UserId') } },
    async (request) => {
      const employeeId = Number(request.query.UserId);
      const profile = await findEmployeeProfile(db, employeeId);
      if (profile === undefined) throw notFound(`Employee ${employeeId} not found`);
      return toEmployeeRecord(profile);
    },
  );

  app.post<{ Body: { userprofile: ProfileWire } }>(
    '/EmployeeProfileUpdate',
    { onRequest: requireAppToken(jwtSecret), schema: { body: profileBodySchema } },
    async (request) =>
      toEmployeeRecord(await updateProfile(db, readProfileInput(request.body.userprofile))),
  );

  app.post<{ Body: { emppass: PasswordWire } }>(
    '/ChangePassword',
    { onRequest: requireAppToken(jwtSecret), schema: { body: passwordBodySchema } },
    async (request) => {
      await changePassword(db, request.body.emppass);
      return { msg: 'Success' };
    },
  );
};
