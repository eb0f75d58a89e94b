/*
 * Posts bookings to `doctormeetingSaved` and checks both what is answered and what is stored. One
 * test follows a valid booking from the response through the meeting list to the table's columns;
 * the table of refusals checks status, message and that the number of meetings stays the same. The
 * app runs on a clock the tests set, and `beforeAll` prepares a usable doctor, a deleted one and
 * one belonging to another employee.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { markDoctorDeleted } from '../src/db/repositories/doctors.js';
import type { MeetingRecord } from '../src/meetings/meeting-record.js';
import { testClock } from './helpers/clock.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor, addEmployee } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';
import { bookingRecord } from './helpers/wire-records.js';

describe.each(ENGINES)('doctormeetingSaved on %s', (_engine, database) => {
  const time = testClock();
  // The app gets the same clock object that `time.set` moves, so a test decides which instant the
  // server records.
  const t = useTestApp({ database, clock: time.clock });
  let employeeId: number;
  let session: SessionHeaders;
  let otherEmployeeId: number;
  let othersDoctorId: number;
  let doctorId: number;
  let deletedDoctorId: number;
  beforeAll(async () => {
    ({ id: employeeId, session } = await addSignedInEmployee(t, { timeZone: 'Asia/Kolkata' }));
    otherEmployeeId = (await addEmployee(t.db)).id;
    othersDoctorId = await addDoctor(t.db, otherEmployeeId);
    doctorId = await addDoctor(t.db, employeeId, { name: 'Asha Rao' });
    deletedDoctorId = await addDoctor(t.db, employeeId);
    await markDoctorDeleted(t.db, employeeId, deletedDoctorId);
  });

  // Ids are read when `booking` is called, so it may run only after `beforeAll`. `fields` is how a
  // test departs from an otherwise valid record.
  const booking = (fields: Record<string, unknown> = {}) =>
    bookingRecord(doctorId, employeeId, fields);
  // The session headers go with every request; passing `undefined` as `token` leaves out only the
  // app token, so a 401 comes from that token alone.
  const post = (doctormeeting: unknown, token: string | undefined) =>
    save(t.app, 'doctormeetingSaved', { doctormeeting }, token, session);
  // Counts the whole table, not one employee's rows, so a meeting stored under the wrong employee
  // is noticed too.
  const meetingCount = async () =>
    (await t.db.selectFrom('meetings').select('id').execute()).length;

  it('records the meeting at the server’s clock, as the employee’s clock read then', async () => {
    // 10:20 PM in India is 04:50 PM in UTC, where the server's machine may run.
    time.set('2024-05-01T16:50:00.000Z');

    const response = await post(booking(), t.token);

    expect(response.statusCode).toBe(200);
    const saved = response.json() as MeetingRecord;
    expect(saved).toMatchObject({
      meeting_Date: '01-May-2024',
      inTime: '10:20 PM',
      outTime: '10:20 PM',
      docid: doctorId,
      userid: employeeId,
      first_Name: 'Asha Rao',
      lontitude: 77.5946,
      altitude: 12.9716,
      outLontitude: 77.5946,
      outAltitude: 12.9716,
    });
    // The date from the response is sent back as both ends of the range, which also shows that the
    // list accepts the format the save answers with.
    const listed = await lookup(
      t.app,
      'getdoctormeetingdisplay',
      { userid: String(employeeId), fromdate: saved.meeting_Date, todate: saved.meeting_Date },
      session,
    );
    expect(listed.json()).toContainEqual(saved);
    // On the wire `altitude` carries the latitude and `lontitude` the longitude. If saving and
    // listing both swapped them, the swaps would cancel out in the responses, so the columns are
    // read directly: 12.9716 must be in `in_latitude`, 77.5946 in `in_longitude`.
    const stored = await t.db
      .selectFrom('meetings')
      .select(['in_latitude', 'in_longitude', 'out_latitude', 'out_longitude'])
      .where('id', '=', saved.doctMid)
      .executeTakeFirstOrThrow();
    expect(stored).toEqual({
      in_latitude: 12.9716,
      in_longitude: 77.5946,
      out_latitude: 12.9716,
      out_longitude: 77.5946,
    });
  });

  // Fields (and messages naming ids) are functions: the ids exist only once the fixtures are in.
  it.each([
    ['a booking without the app token', () => ({}), false, 401, 'A bearer token is required'],
    ['an edit of a meeting', () => ({ doctMid: 7 }), true, 400, 'doctMid must be one of 0'],
    ['a missing doctor', () => ({ docid: undefined }), true, 400, 'docid is required'],
    [
      'an unknown doctor',
      () => ({ docid: 999999 }),
      true,
      400,
      'docid 999999 is not a doctor in the register',
    ],
    [
      'a deleted doctor',
      () => ({ docid: deletedDoctorId }),
      true,
      400,
      () => `docid ${deletedDoctorId} is not a doctor in the register`,
    ],
    [
      'another employee’s doctor',
      () => ({ docid: othersDoctorId }),
      true,
      403,
      () => `Doctor ${othersDoctorId} belongs to another employee`,
    ],
    [
      'a meeting for another employee',
      () => ({ userid: otherEmployeeId }),
      true,
      403,
      () => `userid ${otherEmployeeId} is not the signed-in employee`,
    ],
    ['a latitude beyond the pole', () => ({ altitude: 90.5 }), true, 400, 'altitude must be <= 90'],
    [
      'a longitude past the date line',
      () => ({ outLontitude: -180.5 }),
      true,
      400,
      'outLontitude must be >= -180',
    ],
    [
      'a latitude sent as text',
      () => ({ outAltitude: '12.97' }),
      true,
      400,
      'outAltitude must be number',
    ],
    ['a missing longitude', () => ({ lontitude: undefined }), true, 400, 'lontitude is required'],
    [
      'remarks with a NUL character',
      () => ({ in_Remarks: 'a\u0000b' }),
      true,
      400,
      'in_Remarks must not contain a NUL character',
    ],
    [
      'remarks too long',
      () => ({ out_Remarks: 'x'.repeat(501) }),
      true,
      400,
      'out_Remarks must be at most 500 characters',
    ],
  ] as const)('refuses %s, storing nothing', async (_case, fields, withToken, status, message) => {
    // Taken inside each case, because the meeting booked by the test above stays in the table.
    const count = await meetingCount();

    // `fields()` is called here, once the ids exist. A field set to `undefined` has no form in
    // JSON, so the server sees it as missing and answers "is required".
    const response = await post(booking(fields()), withToken ? t.token : undefined);

    expect(response.statusCode).toBe(status);
    // Exact equality, so a refusal may carry nothing besides its message.
    expect(response.json()).toEqual({
      message: typeof message === 'function' ? message() : message,
    });
    expect(await meetingCount()).toBe(count);
  });
});
