/*
 * Turns a stored meeting into its wire record: the schema fixes the keys, the record type is
 * derived from it, and toMeetingRecord fills it from one row and the caller's time zone. Latitude
 * leaves under "altitude" and longitude under "lontitude", for the in and the out position alike.
 */
import { Type, type Static } from 'typebox';
import type { MeetingRow } from '../db/repositories/meetings.js';
import { formatDayMonthYear, timeOfDayIn } from '../time.js';

/** A meeting as the meeting list and a booking answer it, under the names the app reads. */
export const meetingRecordSchema = Type.Object(
  {
    doctMid: Type.Number(),
    docid: Type.Number(),
    userid: Type.Number(),
    first_Name: Type.String(),
    meeting_Date: Type.String({ description: '"dd-MMM-yyyy"' }),
    inTime: Type.String({ description: '"09:30 AM", in the employee\'s time zone.' }),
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

/** Times are written as the employee's clock showed them, in `timeZone`. */
export function toMeetingRecord(row: MeetingRow, timeZone: string): MeetingRecord {
  // The day is the stored meetingDate, merely formatted, while the times are worked out from the
  // stored instants in timeZone. The two agree only if timeZone is the zone the meeting was filed
  // under: a meeting filed by its UTC day at 20:00 UTC would show 01:30 AM at UTC+5:30, still
  // beside the earlier day.
  return {
    doctMid: row.id,
    docid: row.doctorId,
    userid: row.employeeId,
    first_Name: row.doctorName,
    meeting_Date: formatDayMonthYear(row.meetingDate),
    inTime: timeOfDayIn(new Date(row.inAt), timeZone),
    outTime: timeOfDayIn(new Date(row.outAt), timeZone),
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
