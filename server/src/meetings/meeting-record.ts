/*
 * Turns a stored meeting row into the answer the app reads, and declares the schema from which
 * that answer's type is derived. Latitude leaves as "altitude" and longitude as "lontitude", the
 * same names under which readMeetingInput takes them in. The schema admits no additional
 * properties, so a new field has to be added to the schema and to the mapping together.
 */
import { Type, type Static } from 'typebox';
import { formatDayMonthYear } from '../calendar-date.js';
import type { MeetingRow } from '../db/repositories/meetings.js';
import { localTimeOfDay } from '../attendance/local-time.js';

/** A meeting as the meeting list and a booking answer it, under the names the app reads. */
export const meetingRecordSchema = Type.Object(
  {
    doctMid: Type.Number(),
    docid: Type.Number(),
    userid: Type.Number(),
    first_Name: Type.String(),
    meeting_Date: Type.String({ description: '"dd-MMM-yyyy"' }),
    inTime: Type.String({ description: '"09:30 AM", in the server\'s time zone.' }),
    outTime: Type.String(),
    in_Place: Type.Number(),
    lontitude: Type.Number(),
    altitude: Type.Number(),
    in_Remarks: Type.String(),
    outLontitude: Type.Number(),
    outAltitude: Type.Number(),
    out_Place: Type.Number(),
    out_Remarks: Type.String(),
  },
  { additionalProperties: false },
);
export type MeetingRecord = Static<typeof meetingRecordSchema>;

/**
 * Latitude and longitude are both plain numbers, so swapping them here would still compile. The
 * day is formatted from its own stored column and is not derived again from the instant in inAt.
 */
export function toMeetingRecord(row: MeetingRow): MeetingRecord {
  return {
    doctMid: row.id,
    docid: row.doctorId,
    userid: row.employeeId,
    first_Name: row.doctorName,
    meeting_Date: formatDayMonthYear(row.meetingDate),
    inTime: localTimeOfDay(new Date(row.inAt)),
    outTime: localTimeOfDay(new Date(row.outAt)),
    in_Place: row.inPlace,
    lontitude: row.inLongitude,
    altitude: row.inLatitude,
    in_Remarks: row.inRemarks,
    outLontitude: row.outLongitude,
    outAltitude: row.outLatitude,
    out_Place: row.outPlace,
    out_Remarks: row.outRemarks,
  };
}
