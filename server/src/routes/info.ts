/*
 * Answers an employee's questions about company profile, announcements and leave, and stores
 * feedback. Each handler converts its query or body, calls at most one repository function and
 * shapes the result for the answer. Company, employee id and time zone come from
 * `request.employee`, which the handlers read without a check, so it must be set before they run.
 * Asking for someone else's profile or leave request gives an empty array, not an error.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { requireAppToken } from '../auth/app-token.js';
import { listAnnouncementsOverlapping } from '../db/repositories/announcements.js';
import { listCompanyProfiles } from '../db/repositories/company-profiles.js';
import { insertFeedbackMessage } from '../db/repositories/feedback-messages.js';
import { findLeaveRequest } from '../db/repositories/leave-requests.js';
import type { Database } from '../db/schema.js';
import { dayInput } from '../date-input.js';
import { API_TAGS } from '../http/api-tags.js';
import { QueryTextOrEmpty, SuccessAnswer, Text, wholeNumberQuery } from '../http/schema.js';
import { feedbackBodySchema, readFeedbackInput } from '../info/feedback-input.js';
import { toAnnouncementRecord, toCompanyRecord, toLeaveRecord } from '../info/info-records.js';
import type { Clock } from '../time.js';
import {
  companyRecordSchema,
  announcementRecordSchema,
  leaveRecordSchema,
} from '../info/info-records.js';

/**
 * One to nine digits and nothing else, so the largest value is 999999999, which still fits a
 * signed 32-bit integer. "0042" passes and becomes 42; "", "null", "-1" and "1.5" do not pass.
 */
const WHOLE_NUMBER = /^[0-9]{1,9}$/;

export const infoRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  jwtSecret: string;
  /**
   * Called once per feedback message, for the time stored with it.
   */
  clock: Clock;
}> = async (app, { db, jwtSecret, clock }) => {
  // Another company's profile is answered as empty, as for a company without one.
  app.get(
    '/getcompanyinfo',
    {
      schema: {
        summary: 'The company profile',
        description:
          "The profiles of the company in `ecid`, which must be the signed-in employee's company; another company's is answered empty.",
        tags: [API_TAGS.info],
        response: { 200: Type.Array(companyRecordSchema) },
        querystring: wholeNumberQuery('ecid'),
      },
    },
    async (request) => {
      // Converted first because `!==` between the text "7" and the number 7 is true, which would
      // answer even the employee's own company as empty.
      const companyId = Number(request.query.ecid);
      if (companyId !== request.employee.companyId) return [];
      return (await listCompanyProfiles(db, companyId)).map(toCompanyRecord);
    },
  );

  // The employee's company's announcements. The two dates are read as the employee's days, both
  // included; a first day after the last finds nothing.
  app.get(
    '/getannouncement',
    {
      schema: {
        summary: 'Announcements of a date range',
        description:
          "The announcements of the signed-in employee's company that run on any day from `fromdate` to `todate` (ISO 8601 text, read as calendar days).",
        tags: [API_TAGS.info],
        response: { 200: Type.Array(announcementRecordSchema) },
        querystring: Type.Object({
          fromdate: Text({ maxLength: 40 }),
          todate: Text({ maxLength: 40 }),
        }),
      },
    },
    async (request) => {
      const { timeZone } = request.employee;
      // Both texts are turned into days in the employee's time zone. Their order is not checked
      // here: what a reversed range gives is decided by the overlap query.
      const from = dayInput('fromdate', request.query.fromdate, timeZone);
      const to = dayInput('todate', request.query.todate, timeZone);
      // The company comes from the signed-in employee and not from the query. An announcement
      // running from the 10th to the 14th is found for a range from the 12th to the 20th, since
      // they share days.
      const rows = await listAnnouncementsOverlapping(db, request.employee.companyId, { from, to });
      return rows.map(toAnnouncementRecord);
    },
  );

  // The token check is an `onRequest` hook, which Fastify runs before it parses and validates the
  // body. In the stored row `employee_id` follows the spread, so the signed-in employee's id wins
  // over a key of that name from the input.
  app.post(
    '/appfeedback',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: {
        summary: 'Send a message to the developer',
        description:
          'Stores the message with the server\'s own time; it is shown to no employee. Answers `msg` "Success".',
        tags: [API_TAGS.info],
        response: { 200: SuccessAnswer },
        body: feedbackBodySchema,
      },
    },
    async (request) => {
      // Kept with its sender, so that the sender's company's administrators read it.
      await insertFeedbackMessage(
        db,
        { ...readFeedbackInput(request.body.feedback), employee_id: request.employee.id },
        clock(),
      );
      return { msg: 'Success' };
    },
  );

  // The page sends "null" when no leave request was chosen; that, like an id it cannot know or
  // another employee's leave request, finds nothing rather than failing.
  app.get(
    '/getLridBydetails',
    {
      schema: {
        summary: 'A leave request',
        description:
          'The signed-in employee\'s leave request in `LRLId` as the only element; none for "null" (what the app sends), an unknown id or any text that is not an id.',
        tags: [API_TAGS.info],
        response: { 200: Type.Array(leaveRecordSchema) },
        querystring: Type.Object({ LRLId: QueryTextOrEmpty({ maxLength: 40 }) }),
      },
    },
    async (request) => {
      const text = request.query.LRLId.trim();
      // Tested before `Number`, which would turn "" into 0 and "null" into NaN and send those to
      // the query.
      if (!WHOLE_NUMBER.test(text)) return [];
      const leave = await findLeaveRequest(db, Number(text));
      // Ownership is checked after the fetch, and a foreign request gives the same empty array as
      // a missing one, so the answer does not tell the two apart.
      return leave !== undefined && leave.employeeId === request.employee.id
        ? [toLeaveRecord(leave)]
        : [];
    },
  );
};
