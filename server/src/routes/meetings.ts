/*
 * Books, lists and deletes the meetings of the signed-in employee. A booking passes from the input
 * reader through an ownership check to the repeat guard, which runs the save or hands back the
 * earlier answer. The two lists turn query text into ids and days, then shape the rows in the
 * employee's time zone. Foreign data is treated in two ways: the lists answer empty, while booking
 * and deleting refuse with 403.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { requireAppToken } from '../auth/app-token.js';
import {
  deleteMeeting,
  findMeetingOwner,
  listMeetingsOfEmployeeBetween,
  listMeetingsWithDoctor,
} from '../db/repositories/meetings.js';
import type { Database } from '../db/schema.js';
import { dayInput } from '../date-input.js';
import { API_TAGS } from '../http/api-tags.js';
import { forbidden } from '../http/http-error.js';
import { SuccessAnswer, Text, wholeNumberQuery, WholeNumberText } from '../http/schema.js';
import { meetingBodySchema, readMeetingInput } from '../meetings/meeting-input.js';
import { toMeetingRecord } from '../meetings/meeting-record.js';
import { saveMeeting } from '../meetings/save-meeting.js';
import { repeatKeyOfMeeting, saveOnce } from '../saves/repeat-guard.js';
import { meetingRecordSchema } from '../meetings/meeting-record.js';
import type { Clock } from '../time.js';

/**
 * The dates are bounded only in length here; reading them as days is left to `dayInput` in the
 * handler.
 */
const dateRangeQuery = Type.Object({
  userid: WholeNumberText(),
  fromdate: Text({ maxLength: 40 }),
  todate: Text({ maxLength: 40 }),
});

export const meetingRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  jwtSecret: string;
  clock: Clock;
  /**
   * Milliseconds in which the same meeting sent again counts as a repeat. With 10000, a copy 9999
   * ms later gets the first answer and one 10000 ms later is saved anew; 0 turns the guard off.
   */
  repeatWindowMs: number;
}> = async (app, { db, jwtSecret, clock, repeatWindowMs }) => {
  app.post(
    '/doctormeetingSaved',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: {
        summary: 'Book a meeting',
        description:
          "Records a new meeting of the signed-in employee with one of that employee's doctors, stamped with the server's clock and the position sent. Answers the meeting as the list shows it.",
        tags: [API_TAGS.meetings],
        response: { 200: meetingRecordSchema },
        body: meetingBodySchema,
      },
    },
    async (request) => {
      const input = readMeetingInput(request.body.doctormeeting);
      // Checked before `saveOnce`, so a request naming another employee never reaches that
      // employee's guard row.
      if (input.employeeId !== request.employee.id) {
        throw forbidden(`userid ${input.employeeId} is not the signed-in employee`);
      }
      const { timeZone } = request.employee;
      // Read once and before the transaction, so the guard and the meeting share one instant. Two
      // taps 300 ms apart stay 300 ms apart for the guard, however long the second waits for the
      // first.
      const now = clock();
      // On a repeat, `saved` is the first answer after a trip through JSON: a Date in it would
      // come back as text and an undefined field would be gone. What `saveMeeting` returns must
      // therefore survive JSON unchanged.
      const saved = await saveOnce(db, repeatWindowMs, now, {
        employeeId: input.employeeId,
        kind: 'meeting',
        record: repeatKeyOfMeeting(input),
        // The save must use `trx` and not `db`, so that the meeting and the guard's record of it
        // are committed or rolled back together. With the guard off, `trx` is `db` itself.
        save: (trx) => saveMeeting(trx, input, { now, timeZone }),
      });
      // Shaped outside the guard, so a first save and a repeat take the same path to the answer.
      return toMeetingRecord(saved, timeZone);
    },
  );

  // Both days belong to the range; a range that ends before it begins holds no meetings. Another
  // employee's list is answered as empty, as for an employee without meetings.
  app.get(
    '/getdoctormeetingdisplay',
    {
      schema: {
        summary: 'Meetings of a date range',
        description:
          "The meetings of the employee in `userid` from `fromdate` to `todate` (`dd-MMM-yyyy`, both included), newest first; another employee's list is answered empty.",
        tags: [API_TAGS.meetings],
        response: { 200: Type.Array(meetingRecordSchema) },
        querystring: dateRangeQuery,
      },
    },
    async (request) => {
      const { timeZone } = request.employee;
      const firstDay = dayInput('fromdate', request.query.fromdate, timeZone);
      const lastDay = dayInput('todate', request.query.todate, timeZone);
      const employeeId = Number(request.query.userid);
      // Both dates have been read by now, even for another employee's id. The `>` relies on
      // `dayInput` giving values that sort in calendar order.
      if (employeeId !== request.employee.id || firstDay > lastDay) return [];
      const rows = await listMeetingsOfEmployeeBetween(db, employeeId, firstDay, lastDay);
      return rows.map((row) => toMeetingRecord(row, timeZone));
    },
  );

  // The query names the doctor under "userid" and no employee: the signed-in employee's own
  // meetings with that doctor are listed, so another employee's doctor gives an empty list. The
  // page sends "undefined" before a doctor is picked; that finds no meetings, so the rows clear.
  app.get(
    '/getdoctorMeetingSeaching',
    {
      schema: {
        summary: 'Meetings with a doctor',
        description:
          'The signed-in employee\'s meetings with the doctor in `userid` (a doctor\'s id); "undefined", sent before a doctor is picked, finds none.',
        tags: [API_TAGS.meetings],
        response: { 200: Type.Array(meetingRecordSchema) },
        querystring: Type.Object({ userid: Type.String({ pattern: '^([0-9]{1,9}|undefined)$' }) }),
      },
    },
    async (request) => {
      // Must come before the conversion below, since `Number('undefined')` is NaN.
      if (request.query.userid === 'undefined') return [];
      // The doctor's id goes before the employee's. Both are plain numbers, so the compiler would
      // not notice a swap.
      const rows = await listMeetingsWithDoctor(
        db,
        Number(request.query.userid),
        request.employee.id,
      );
      return rows.map((row) => toMeetingRecord(row, request.employee.timeZone));
    },
  );

  // A meeting already gone counts as deleted: the list only fetches itself again.
  app.get(
    '/deletedoctormeeting',
    {
      schema: {
        summary: 'Delete a meeting',
        description:
          "Removes the meeting in `doctMid`. A meeting already gone answers as deleted; another employee's meeting is refused with 403.",
        tags: [API_TAGS.meetings],
        response: { 200: SuccessAnswer },
        querystring: wholeNumberQuery('doctMid'),
      },
    },
    async (request) => {
      const meetingId = Number(request.query.doctMid);
      // The delete is limited to the employee's own meetings, and the owner is looked up only when
      // it removed nothing. If meeting 7 belongs to employee 3 and employee 5 asks, the delete
      // fails, an owner is found and 403 follows; if meeting 7 is gone, no owner is found and the
      // answer is success.
      if (!(await deleteMeeting(db, request.employee.id, meetingId))) {
        if ((await findMeetingOwner(db, meetingId)) !== undefined) {
          throw forbidden(`Meeting ${meetingId} belongs to another employee`);
        }
      }
      return { msg: 'Success' };
    },
  );
};
