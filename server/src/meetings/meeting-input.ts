import { Type, type Static, type TUnsafe } from 'typebox';
import { IdNumber, LARGEST_ID, OptionalText } from '../http/schema.js';

const Latitude = () => Type.Number({ minimum: -90, maximum: 90 });
const Longitude = () => Type.Number({ minimum: -180, maximum: 180 });
const Place = (): TUnsafe<number | null> =>
  Type.Unsafe<number | null>({
    type: ['number', 'null'],
    minimum: -LARGEST_ID,
    maximum: LARGEST_ID,
  });

/**
 * The "doctormeeting" record that the booking page posts; it carries no date or time. Unknown
 * keys are let through and ignored, since the app may carry extra fields.
 */
const meetingWireSchema = Type.Object({
  // A meeting is recorded once and never edited, so only new meetings are taken.
  doctMid: Type.Optional(Type.Unsafe<0>({ enum: [0] })),
  docid: IdNumber(1),
  userid: IdNumber(1),
  in_Place: Type.Optional(Place()),
  lontitude: Longitude(),
  altitude: Latitude(),
  in_Remarks: OptionalText(500),
  outLontitude: Longitude(),
  outAltitude: Latitude(),
  out_Place: Type.Optional(Place()),
  out_Remarks: OptionalText(500),
});

export type MeetingWire = Static<typeof meetingWireSchema>;

export const meetingBodySchema = Type.Object({ doctormeeting: meetingWireSchema });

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
