import { Id } from '../api/id';
import { SessionUser } from '../session-user';

/** The booking form. Its date and time are shown and editable, but no record carries them. */
export interface MeetingForm {
  doctMid: number;
  Meetingdate: string;
  Meetingtime: string;
  doctorname: string;
}

/** Where the device was when the booking was sent, in degrees. */
export interface MeetingPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The "doctormeeting" record that "doctormeetingSaved" takes, keys in this order. The server's
 * names are kept: the latitude goes under "altitude" and "outAltitude", the longitude under
 * "lontitude" and "outLontitude", and the "in" and "out" pairs carry the same position.
 */
export interface DoctorMeetingWire {
  doctMid: number;
  docid: Id;
  userid: number | undefined;
  in_Place: number;
  lontitude: number;
  altitude: number;
  in_Remarks: string;
  outLontitude: number;
  outAltitude: number;
  out_Place: number;
  out_Remarks: string;
}

export function meetingWire(
  form: MeetingForm,
  doctorId: Id,
  user: SessionUser | null,
  position: MeetingPosition,
): DoctorMeetingWire {
  return {
    doctMid: form.doctMid,
    docid: doctorId,
    userid: user?.UserId,
    in_Place: 0,
    lontitude: position.longitude,
    altitude: position.latitude,
    in_Remarks: '',
    outLontitude: position.longitude,
    outAltitude: position.latitude,
    out_Place: 0,
    out_Remarks: '',
  };
}
