/*
 * Registers the two attendance endpoints of the app: one records a check-in or check-out, the
 * other reads the history back. The write path turns the body into an input, compares its employee
 * with the session's, then hands the save to a guard against repeats that runs it inside a
 * transaction. The read path turns two texts into days in the employee's time zone and lists the
 * rows between them. Both take the employee and the time zone from the request's session, so the
 * `userid` a caller sends only confirms who is meant.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { toAttendanceRecord } from '../attendance/attendance-record.js';
import { checkInOutBodySchema, readCheckInOut } from '../attendance/check-in-input.js';
import { checkInOrOut } from '../attendance/check-in-out.js';
import { repeatKeyOfCheckInOut, saveOnce } from '../saves/repeat-guard.js';
import { requireAppToken } from '../auth/app-token.js';
import { listAttendanceDays } from '../db/repositories/attendance.js';
import type { Database } from '../db/schema.js';
import { dayInput } from '../date-input.js';
import { API_TAGS } from '../http/api-tags.js';
import { forbidden } from '../http/http-error.js';
import { SuccessAnswer, Text, WholeNumberText } from '../http/schema.js';
import { attendanceRecordSchema } from '../attendance/attendance-record.js';
import type { Clock } from '../time.js';

export const attendanceRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  jwtSecret: string;
  clock: Clock;
  repeatWindowMs: number;
}> = async (app, { db, jwtSecret, clock, repeatWindowMs }) => {
  app.post(
    '/employeecheckInout',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: {
        summary: 'Check in or out',
        description:
          'The first record of the employee\'s day checks in, each later one that day checks out again; the server\'s clock stamps it. Answers `msg` "Success" when the record is taken.',
        tags: [API_TAGS.attendance],
        response: { 200: SuccessAnswer },
        body: checkInOutBodySchema,
      },
    },
    async (request) => {
      const input = readCheckInOut(request.body.empcheckinout);
      // The body names its own employee, so it has to match the session before anything is saved;
      // a mismatch answers 403 and the guard is never reached.
      if (input.employeeId !== request.employee.id) {
        throw forbidden(`userid ${input.employeeId} is not the signed-in employee`);
      }
      // The clock is read once, so the repeat window and the stamped record are measured from the
      // same instant.
      const now = clock();
      await saveOnce(db, repeatWindowMs, now, {
        employeeId: input.employeeId,
        kind: 'attendance',
        record: repeatKeyOfCheckInOut(input),
        // Passed as a callback, so the guard decides whether the record is written, and the write
        // uses the guard's transaction.
        save: (trx) => checkInOrOut(trx, input, { now, timeZone: request.employee.timeZone }),
      });
      return { msg: 'Success' };
    },
  );

  // Both texts stand for the employee's days they fall on, both included. Another employee's
  // history is answered as empty, as for an employee who never checked in.
  app.get(
    '/getcheckinout',
    {
      schema: {
        summary: 'The attendance history',
        description:
          "The days of the employee in `userid` from `fromdate` to `todate` (ISO 8601 text, read as the calendar days they fall on), oldest first; another employee's history is answered empty.",
        tags: [API_TAGS.attendance],
        response: { 200: Type.Array(attendanceRecordSchema) },
        querystring: Type.Object({
          userid: WholeNumberText(),
          fromdate: Text({ maxLength: 40 }),
          todate: Text({ maxLength: 40 }),
        }),
      },
    },
    async (request) => {
      const { userid, fromdate, todate } = request.query;
      const { timeZone } = request.employee;
      // Both days are read before `userid` is compared, so a date that is refused is refused for
      // any `userid`.
      const firstDay = dayInput('fromdate', fromdate, timeZone);
      const lastDay = dayInput('todate', todate, timeZone);
      // The query carries text, so it is converted before the strict comparison; the text itself
      // would never equal the numeric id.
      if (Number(userid) !== request.employee.id) return [];
      const rows = await listAttendanceDays(db, request.employee.id, firstDay, lastDay);
      return rows.map((row) => toAttendanceRecord(row, timeZone));
    },
  );
};
