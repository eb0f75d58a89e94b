import { badRequest } from '../http/http-error.js';
import { LARGEST_ID } from '../http/validation.js';

/** PostgreSQL cannot store NUL, so no text may hold one. */
export const NO_NUL = '^[^\\u0000]*$';

/** The "empcheckinout" record: the app sends no time and no direction, only a note and a position. */
export interface CheckInOutWire {
  a_id?: number;
  userid: number;
  /** Fixed texts the app sends on every record; the server keeps its own clock instead. */
  intime?: string;
  outtime?: string;
  remarks: string;
  longitute: number;
  altittude: number;
}

const ignoredText = { type: 'string', maxLength: 40, pattern: NO_NUL } as const;

export const checkInOutBodySchema = {
  type: 'object',
  required: ['empcheckinout'],
  properties: {
    empcheckinout: {
      type: 'object',
      required: ['userid', 'remarks', 'longitute', 'altittude'],
      properties: {
        a_id: { type: 'integer', minimum: 0, maximum: LARGEST_ID },
        userid: { type: 'integer', minimum: 1, maximum: LARGEST_ID },
        intime: ignoredText,
        outtime: ignoredText,
        remarks: { type: 'string', maxLength: 200, pattern: NO_NUL },
        longitute: { type: 'number' },
        altittude: { type: 'number' },
      },
    },
  },
} as const;

export interface CheckInOutInput {
  employeeId: number;
  /** The place as the employee typed it, blanks and all. */
  note: string;
  latitude: number;
  longitude: number;
}

/** The latitude travels as "altittude" and the longitude as "longitute". */
export function readCheckInOut(wire: CheckInOutWire): CheckInOutInput {
  if (wire.remarks === '') throw badRequest('remarks is required: the name of the place');
  if (Math.abs(wire.altittude) > 90) {
    throw badRequest('altittude is the latitude and must be from -90 to 90');
  }
  if (Math.abs(wire.longitute) > 180) {
    throw badRequest('longitute is the longitude and must be from -180 to 180');
  }
  return {
    employeeId: wire.userid,
    note: wire.remarks,
    latitude: wire.altittude,
    longitude: wire.longitute,
  };
}
