import { LARGEST_ID } from '../http/validation.js';

/** The "doctormeeting" record that the booking page posts; it carries no date or time. */
export interface MeetingWire {
  doctMid?: 0;
  docid: number;
  userid: number;
  in_Place?: number | null;
  lontitude: number;
  altitude: number;
  in_Remarks?: string | null;
  outLontitude: number;
  outAltitude: number;
  out_Place?: number | null;
  out_Remarks?: string | null;
}

const id = { type: 'integer', minimum: 1, maximum: LARGEST_ID } as const;
const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;
const place = { type: ['number', 'null'], minimum: -LARGEST_ID, maximum: LARGEST_ID } as const;
// PostgreSQL cannot store a NUL character in a text.
const remarks = { type: ['string', 'null'], maxLength: 500, pattern: '^[^\\u0000]*$' } as const;

/** Types and ranges; unknown keys are let through and ignored, since the app may carry extra fields. */
export const meetingBodySchema = {
  type: 'object',
  required: ['doctormeeting'],
  properties: {
    doctormeeting: {
      type: 'object',
      required: ['docid', 'userid', 'lontitude', 'altitude', 'outLontitude', 'outAltitude'],
      properties: {
        // A meeting is recorded once and never edited, so only new meetings are taken.
        doctMid: { enum: [0] },
        docid: id,
        userid: id,
        in_Place: place,
        lontitude: longitude,
        altitude: latitude,
        in_Remarks: remarks,
        outLontitude: longitude,
        outAltitude: latitude,
        out_Place: place,
        out_Remarks: remarks,
      },
    },
  },
} as const;

/** A booking in honest names: the latitude travels under "altitude", the longitude under "lontitude". */
export interface MeetingInput {
  employeeId: number;
  doctorId: number;
  in: MeetingPosition;
  out: MeetingPosition;
}

export interface MeetingPosition {
  latitude: number;
  longitude: number;
  place: number;
  remarks: string;
}

export function readMeetingInput(wire: MeetingWire): MeetingInput {
  return {
    employeeId: wire.userid,
    doctorId: wire.docid,
    in: {
      latitude: wire.altitude,
      longitude: wire.lontitude,
      place: wire.in_Place ?? 0,
      remarks: (wire.in_Remarks ?? '').trim(),
    },
    out: {
      latitude: wire.outAltitude,
      longitude: wire.outLontitude,
      place: wire.out_Place ?? 0,
      remarks: (wire.out_Remarks ?? '').trim(),
    },
  };
}
