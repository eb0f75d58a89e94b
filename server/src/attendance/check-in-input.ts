import { Type, type Static } from 'typebox';
import { badRequest } from '../http/http-error.js';
import { IdNumber, Text } from '../http/schema.js';

/**
 * The "empcheckinout" record: the app sends no time and no direction, only a note and a position.
 * "intime" and "outtime" are fixed texts the app sends on every record; the server keeps its own
 * clock instead.
 */
const checkInOutWireSchema = Type.Object({
  a_id: Type.Optional(IdNumber(0)),
  userid: IdNumber(1),
  intime: Type.Optional(Text({ maxLength: 40 })),
  outtime: Type.Optional(Text({ maxLength: 40 })),
  remarks: Text({ maxLength: 200 }),
  longitute: Type.Number(),
  altittude: Type.Number(),
});

export type CheckInOutWire = Static<typeof checkInOutWireSchema>;

export const checkInOutBodySchema = Type.Object({ empcheckinout: checkInOutWireSchema });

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
