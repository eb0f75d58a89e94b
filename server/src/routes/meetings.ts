import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import { requireAppToken } from '../auth/app-token.js';
import { parseCalendarDate } from '../calendar-date.js';
import { findDoctorOwner } from '../db/repositories/doctors.js';
import {
  deleteMeeting,
  listMeetingsOfEmployeeBetween,
  listMeetingsWithDoctor,
} from '../db/repositories/meetings.js';
import type { Database } from '../db/schema.js';
import { badRequest, notFound } from '../http/http-error.js';
import { wholeNumberQuery, wholeNumberText } from '../http/validation.js';
import {
  meetingBodySchema,
  readMeetingInput,
  type MeetingWire,
} from '../meetings/meeting-input.js';
import { toMeetingRecord } from '../meetings/meeting-record.js';
import { saveMeeting } from '../meetings/save-meeting.js';

interface DateRangeQuery {
  userid: string;
  fromdate: string;
  todate: string;
}

const dateText = { type: 'string', maxLength: 40 } as const;

function readDay(name: string, text: string): string {
  const day = parseCalendarDate(text);
  if (day === undefined) throw badRequest(`${name} is not a date: send dd-MMM-yyyy`);
  return day;
}

export const meetingRoutes: FastifyPluginAsync<{
  db: Kysely<Database>;
  jwtSecret: string;
}> = async (app, { db, jwtSecret }) => {
  app.post<{ Body: { doctormeeting: MeetingWire } }>(
    '/doctormeetingSaved',
    { onRequest: requireAppToken(jwtSecret), schema: { body: meetingBodySchema } },
    async (request) =>
      toMeetingRecord(await saveMeeting(db, readMeetingInput(request.body.doctormeeting))),
  );

  // Both days belong to the range; a range that ends before it begins holds no meetings.
  app.get<{ Querystring: DateRangeQuery }>(
    '/getdoctormeetingdisplay',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['userid', 'fromdate', 'todate'],
          properties: { userid: wholeNumberText, fromdate: dateText, todate: dateText },
        },
      },
    },
    async (request) => {
      const firstDay = readDay('fromdate', request.query.fromdate);
      const lastDay = readDay('todate', request.query.todate);
      if (firstDay > lastDay) return [];
      const rows = await listMeetingsOfEmployeeBetween(
        db,
        Number(request.query.userid),
        firstDay,
        lastDay,
      );
      return rows.map(toMeetingRecord);
    },
  );

  // The query names the doctor under "userid" and no employee: the meetings shown are those of
  // the employee the doctor belongs to.
  app.get<{ Querystring: { userid: string } }>(
    '/getdoctorMeetingSeaching',
    { schema: { querystring: wholeNumberQuery('userid') } },
    async (request) => {
      const doctorId = Number(request.query.userid);
      const doctor = await findDoctorOwner(db, doctorId);
      if (doctor === undefined) return [];
      return (await listMeetingsWithDoctor(db, doctorId, doctor.employeeId)).map(toMeetingRecord);
    },
  );

  app.get<{ Querystring: { doctMid: string } }>(
    '/deletedoctormeeting',
    { schema: { querystring: wholeNumberQuery('doctMid') } },
    async (request) => {
      const meetingId = Number(request.query.doctMid);
      if (!(await deleteMeeting(db, meetingId))) throw notFound(`Meeting ${meetingId} not found`);
      return { msg: 'Success' };
    },
  );
};
