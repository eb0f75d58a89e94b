import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import { NO_NUL } from '../account/text-schema.js';
import { requireAppToken } from '../auth/app-token.js';
import { parseCalendarDate } from '../calendar-date.js';
import { listAnnouncementsOverlapping } from '../db/repositories/announcements.js';
import { listCompanyProfiles } from '../db/repositories/company-profiles.js';
import { insertFeedbackMessage } from '../db/repositories/feedback-messages.js';
import { findLeaveRequest } from '../db/repositories/leave-requests.js';
import type { Database } from '../db/schema.js';
import { badRequest } from '../http/http-error.js';
import { wholeNumberQuery } from '../http/validation.js';
import {
  feedbackBodySchema,
  readFeedbackInput,
  type FeedbackWire,
} from '../info/feedback-input.js';
import { toAnnouncementRecord, toCompanyRecord, toLeaveRecord } from '../info/info-records.js';

const dateText = { type: 'string', maxLength: 40, pattern: NO_NUL } as const;
const WHOLE_NUMBER = /^[0-9]{1,9}$/;

export const infoRoutes: FastifyPluginAsync<{ db: Kysely<Database>; jwtSecret: string }> = async (
  app,
  { db, jwtSecret },
) => {
  app.get<{ Querystring: { ecid: string } }>(
    '/getcompanyinfo',
    { schema: { querystring: wholeNumberQuery('ecid') } },
    async (request) =>
      (await listCompanyProfiles(db, Number(request.query.ecid))).map(toCompanyRecord),
  );

  // The two dates are read as calendar days, both included; a first day after the last finds nothing.
  app.get<{ Querystring: { fromdate: string; todate: string } }>(
    '/getannouncement',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['fromdate', 'todate'],
          properties: { fromdate: dateText, todate: dateText },
        },
      },
    },
    async (request) => {
      const from = readDay('fromdate', request.query.fromdate);
      const to = readDay('todate', request.query.todate);
      return (await listAnnouncementsOverlapping(db, { from, to })).map(toAnnouncementRecord);
    },
  );

  app.post<{ Body: { feedback: FeedbackWire } }>(
    '/appfeedback',
    { onRequest: requireAppToken(jwtSecret), schema: { body: feedbackBodySchema } },
    async (request) => {
      await insertFeedbackMessage(db, readFeedbackInput(request.body.feedback));
      return { msg: 'Success' };
    },
  );

  // The page sends "null" when no leave request was chosen; that, like any id it cannot know,
  // finds nothing rather than failing.
  app.get<{ Querystring: { LRLId: string } }>(
    '/getLridBydetails',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['LRLId'],
          properties: { LRLId: { type: 'string', maxLength: 40, pattern: NO_NUL } },
        },
      },
    },
    async (request) => {
      const text = request.query.LRLId.trim();
      if (!WHOLE_NUMBER.test(text)) return [];
      const leave = await findLeaveRequest(db, Number(text));
      return leave === undefined ? [] : [toLeaveRecord(leave)];
    },
  );
};

function readDay(name: string, text: string): string {
  const day = parseCalendarDate(text);
  if (day === undefined) {
    throw badRequest(`${name} is not a date: send ISO 8601 text such as 2019-11-14T09:30:00.000Z`);
  }
  return day;
}
