import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import { toAttendanceRecord } from '../attendance/attendance-record.js';
import {
  NO_NUL,
  checkInOutBodySchema,
  readCheckInOut,
  type CheckInOutWire,
} from '../attendance/check-in-input.js';
import { checkInOrOut } from '../attendance/check-in-out.js';
import { dayOfIsoText } from '../attendance/local-time.js';
import { requireAppToken } from '../auth/app-token.js';
import { listAttendanceDays } from '../db/repositories/attendance.js';
import type { Database } from '../db/schema.js';
import { badRequest } from '../http/http-error.js';
import { wholeNumberText } from '../http/validation.js';

const isoText = { type: 'string', maxLength: 40, pattern: NO_NUL } as const;

function readDay(name: string, text: string): string {
  const day = dayOfIsoText(text);
  if (day === undefined) {
    throw badRequest(`${name} is not a date: send ISO 8601 text such as 2019-11-14T09:30:00.000Z`);
  }
  return day;
}

export const attendanceRoutes: FastifyPluginAsync<{
  db: Kysely<Database>;
  jwtSecret: string;
}> = async (app, { db, jwtSecret }) => {
  app.post<{ Body: { empcheckinout: CheckInOutWire } }>(
    '/employeecheckInout',
    { onRequest: requireAppToken(jwtSecret), schema: { body: checkInOutBodySchema } },
    async (request) => {
      await checkInOrOut(db, readCheckInOut(request.body.empcheckinout));
      return { msg: 'Success' };
    },
  );

  // Both texts stand for the calendar days they fall on here, both included.
  app.get<{ Querystring: { userid: string; fromdate: string; todate: string } }>(
    '/getcheckinout',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['userid', 'fromdate', 'todate'],
          properties: { userid: wholeNumberText, fromdate: isoText, todate: isoText },
        },
      },
    },
    async (request) => {
      const { userid, fromdate, todate } = request.query;
      const rows = await listAttendanceDays(
        db,
        Number(userid),
        readDay('fromdate', fromdate),
        readDay('todate', todate),
      );
      return rows.map(toAttendanceRecord);
    },
  );
};
