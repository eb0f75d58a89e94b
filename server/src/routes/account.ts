/*
 * Registers the routes by which employees read their record, update their profile and change their
 * password. The handlers rely on request.employee and request.sessionKey, so the session hook must
 * be in place before these routes are registered. The two POST routes also demand the app token in
 * onRequest, before the body is parsed; the read does not. The profile handlers compare the id the
 * caller sent with the session's before they touch the database.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { changePassword, passwordBodySchema } from '../account/change-password.js';
import { toEmployeeRecord } from '../account/employee-record.js';
import { profileBodySchema, readProfileInput } from '../account/profile-input.js';
import { updateProfile } from '../account/update-profile.js';
import { requireAppToken } from '../auth/app-token.js';
import { findEmployeeProfile } from '../db/repositories/employee-profiles.js';
import type { Database } from '../db/schema.js';
import { API_TAGS } from '../http/api-tags.js';
import { forbidden, notFound } from '../http/http-error.js';
import { SuccessAnswer, ThrottledAnswer, wholeNumberQuery } from '../http/schema.js';
import { publicOrigin } from '../http/public-origin.js';
import { employeeRecordSchema } from '../account/employee-record.js';

/** Only the session's own employee may be read or changed. */
function checkOwnEmployee(employeeId: number, sessionEmployeeId: number, key: string): void {
  // A mismatch throws, so whatever follows the call runs only for the session's own employee. The
  // key serves just to name the field in the message as that request spells it.
  if (employeeId !== sessionEmployeeId) {
    throw forbidden(`${key} ${employeeId} is not the signed-in employee`);
  }
}

export const accountRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  jwtSecret: string;
}> = async (app, { db, jwtSecret }) => {
  app.get(
    '/getcustomer',
    {
      schema: {
        summary: "The employee's own record",
        description:
          'The record of the employee in `UserId`, which must be the signed-in employee (403 otherwise), for the profile and the password change.',
        tags: [API_TAGS.account],
        response: { 200: employeeRecordSchema },
        querystring: wholeNumberQuery('UserId'),
      },
    },
    async (request) => {
      // The ownership check compares strictly, so the id has to be a number by then: the text "7"
      // would not equal 7.
      const employeeId = Number(request.query.UserId);
      checkOwnEmployee(employeeId, request.employee.id, 'UserId');
      // Since ownership is settled first, another employee's id gets 403 whether or not it exists,
      // and 404 is left for a signed-in employee whose profile is not found.
      const profile = await findEmployeeProfile(db, employeeId);
      if (profile === undefined) throw notFound(`Employee ${employeeId} not found`);
      return toEmployeeRecord(profile, publicOrigin(request));
    },
  );

  app.post(
    '/EmployeeProfileUpdate',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: {
        summary: 'Update the own profile',
        description:
          'Changes the profile of the employee in `userId` (the signed-in employee): names, e-mail, mobile, dates, designation and address; a key left out keeps its value. Answers the updated record.',
        tags: [API_TAGS.account],
        response: { 200: employeeRecordSchema },
        body: profileBodySchema,
      },
    },
    async (request) => {
      // The input is read first because the id to check is part of it; updateProfile then gets
      // that same input, so the id checked is the id passed on.
      const input = readProfileInput(request.body.userprofile);
      checkOwnEmployee(input.employeeId, request.employee.id, 'userId');
      return toEmployeeRecord(await updateProfile(db, input), publicOrigin(request));
    },
  );

  app.post(
    '/ChangePassword',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: {
        summary: 'Change the password',
        description:
          "Replaces the signed-in employee's password after checking the current one; ends the employee's other sessions and keeps this one. A wrong current password counts as a failed login.",
        tags: [API_TAGS.account],
        response: { 200: SuccessAnswer, 429: ThrottledAnswer },
        body: passwordBodySchema,
      },
    },
    async (request) => {
      // The employee is taken from the session, so no checkOwnEmployee call is needed. The session
      // key is the hashed session id, which tells the session to keep from the others that end.
      await changePassword(db, request.body.emppass, {
        employeeId: request.employee.id,
        sessionKey: request.sessionKey,
        address: request.ip,
      });
      // Reached only once changePassword has finished without throwing, so a refused change never
      // answers Success.
      return { msg: 'Success' };
    },
  );
};
