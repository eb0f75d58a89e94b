import { formatDayMonthYear } from '../calendar-date.js';
import type { MeetingRow } from '../db/repositories/meetings.js';
import { localTimeOfDay } from '../attendance/local-time.js';

/** A meeting as the meeting list and a booking answer it, under the names the app reads. */
export interface MeetingRecord {
  doctMid: number;
  docid: number;
  userid: number;
  first_Name: string;
  /** "dd-MMM-yyyy" */
  meeting_Date: string;
  /** "09:30 AM", in the server's time zone. */
  inTime: string;
  outTime: string;
  in_Place: number;
  lontitude: number;
  altitude: number;
  in_Remarks: string;
  outLontitude: number;
  outAltitude: number;
  out_Place: number;
  out_Remarks: string;
}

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
