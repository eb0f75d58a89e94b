/*
 * Builds booking records from a fresh form, a doctor id, a session and a position, and compares
 * them as JSON text, so key order and spelling count too.
 */
import { newMeetingForm } from '../../pages/doctor-meeting/doctor-meeting.page';
import { SessionUser } from '../session-user';
import { meetingWire } from './meeting-wire';

const user: SessionUser = { UserId: 12, ECID: 1, Option_Type: 'Employees' };

describe('the "doctormeeting" wire record', () => {
  it.each([
    [
      'a booking: latitude under the altitudes, longitude under the lontitudes, no date or time',
      31,
      user,
      { latitude: 12.9716, longitude: 77.5946 },
      '{"doctMid":0,"docid":31,"userid":12,"in_Place":0,"lontitude":77.5946,"altitude":12.9716,' +
        '"in_Remarks":"","outLontitude":77.5946,"outAltitude":12.9716,"out_Place":0,"out_Remarks":""}',
    ],
    [
      'a position west and south of Greenwich, without a signed-in employee',
      0,
      null,
      { latitude: -33.8688, longitude: -151.2093 },
      '{"doctMid":0,"docid":0,"in_Place":0,"lontitude":-151.2093,"altitude":-33.8688,' +
        '"in_Remarks":"","outLontitude":-151.2093,"outAltitude":-33.8688,"out_Place":0,"out_Remarks":""}',
    ],
  ])('of %s', (_case, doctorId, session, position, json) => {
    // The name is filled in to show that it does not reach the record.
    const form = { ...newMeetingForm(), doctorname: 'Asha Rao' };
    // A null session makes `userid` undefined, and JSON.stringify drops such a key: the second
    // text goes from docid straight to in_Place.
    expect(JSON.stringify(meetingWire(form, doctorId, session, position))).toBe(json);
  });
});
