/*
 * Checks the endpoints that list an employee's meetings by date range or by doctor, and the one
 * that deletes a meeting. `beforeAll` books five March meetings for one employee, alternating
 * between two doctors, and one for a second employee. The tests ask through `range` and
 * `withDoctor`, which both go through `ask`, and compare ids with those kept in `meetingIds`.
 * These fixtures are shared, so tests that book more use April and May dates and leave the March
 * lists as they were.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { markDoctorDeleted } from '../src/db/repositories/doctors.js';
import type { MeetingRecord } from '../src/meetings/meeting-record.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor, addMeeting } from './helpers/fixtures.js';
import { lookup } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the meeting list on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let employeeId: number;
  let session: SessionHeaders;
  let other: Awaited<ReturnType<typeof addSignedInEmployee>>;
  let doctorId: number;
  let otherDoctorId: number;
  // Filled in `beforeAll`, keyed by readable labels. Expected lists can then name meetings whose
  // ids the database has yet to assign.
  const meetingIds: Record<string, number> = {};

  // Times are read in the employee's zone.
  beforeAll(async () => {
    // India is 5 hours 30 minutes ahead of UTC, so the meeting stored at 04:00 UTC on the 13th
    // must be listed as 09:30 AM.
    ({ id: employeeId, session } = await addSignedInEmployee(t, { timeZone: 'Asia/Kolkata' }));
    other = await addSignedInEmployee(t);
    doctorId = await addDoctor(t.db, employeeId, { name: 'Asha Rao' });
    otherDoctorId = await addDoctor(t.db, employeeId, { name: 'Binu Das' });
    // Booked oldest first while the lists are expected newest first, so a list in plain insertion
    // order fails. The two meetings on the 14th, at 09:00 AM and 05:15 PM in India, check the
    // order within one day.
    for (const [key, doctor, at] of [
      ['13th', doctorId, '2024-03-13T04:00:00.000Z'],
      ['14th early', otherDoctorId, '2024-03-14T03:30:00.000Z'],
      ['14th late', doctorId, '2024-03-14T11:45:00.000Z'],
      ['15th', otherDoctorId, '2024-03-15T06:00:00.000Z'],
      ['16th', doctorId, '2024-03-16T06:00:00.000Z'],
    ] as const) {
      meetingIds[key] = await addMeeting(t.db, employeeId, doctor, at);
    }
    const othersDoctor = await addDoctor(t.db, other.id);
    // Lies on the 14th, inside ranges the first employee asks for, so a list that ignored the
    // owner would show one meeting too many.
    await addMeeting(t.db, other.id, othersDoctor, '2024-03-14T05:00:00.000Z');
  });
  // The default `session` is read at each call, not when `ask` is defined, so it holds the value
  // that `beforeAll` assigned.
  const ask = (endpoint: string, query: Record<string, string>, as = session) =>
    lookup(t.app, endpoint, query, as);
  const range = async (fromdate: string, todate: string) =>
    (
      await ask('getdoctormeetingdisplay', { userid: String(employeeId), fromdate, todate })
    ).json() as MeetingRecord[];
  // For this endpoint `userid` carries the doctor's id. The employee is known only from the
  // session headers.
  const withDoctor = async (id: number, as = session) =>
    (await ask('getdoctorMeetingSeaching', { userid: String(id) }, as)).json() as MeetingRecord[];
  const ids = (records: MeetingRecord[]) => records.map((record) => record.doctMid);

  it('answers each meeting with the fields the list reads, times in the employee’s zone', async () => {
    const [record] = await range('13-Mar-2024', '13-Mar-2024');

    expect(record).toEqual({
      doctMid: meetingIds['13th'],
      docid: doctorId,
      userid: employeeId,
      first_Name: 'Asha Rao',
      meeting_Date: '13-Mar-2024',
      inTime: '09:30 AM',
      outTime: '09:30 AM',
      in_Place: 0,
      lontitude: 77.5946,
      altitude: 12.9716,
      in_Remarks: '',
      outLontitude: 77.5946,
      outAltitude: 12.9716,
      out_Place: 0,
      out_Remarks: '',
    });
  });

  // Rows name meetings by their label because the table is built before `beforeAll` has run; the
  // test body turns labels into ids. Both ends of a range are included, and `14-mar-2024` shows
  // that the month is read in either letter case.
  it.each([
    [
      'both days of the range, newest first',
      '14-Mar-2024',
      '15-Mar-2024',
      ['15th', '14th late', '14th early'],
    ],
    ['one day', '14-mar-2024', '14-Mar-2024', ['14th late', '14th early']],
    ['a day without meetings', '01-Jan-2024', '01-Jan-2024', []],
    ['nothing for a range that ends before it begins', '16-Mar-2024', '13-Mar-2024', []],
  ])('getdoctormeetingdisplay lists %s', async (_case, fromdate, todate, expected) => {
    expect(ids(await range(fromdate, todate))).toEqual(expected.map((key) => meetingIds[key]));
  });

  it('lists each employee’s own meetings', async () => {
    const theirs = await ask(
      'getdoctormeetingdisplay',
      { userid: String(other.id), fromdate: '14-Mar-2024', todate: '14-Mar-2024' },
      other.session,
    );
    // The first employee has two meetings on this day, so a length of one shows that the list
    // follows the employee asking.
    expect(theirs.json()).toHaveLength(1);
  });

  it('getdoctorMeetingSeaching answers the signed-in employee’s meetings with the doctor', async () => {
    expect(ids(await withDoctor(doctorId))).toEqual([
      meetingIds['16th'],
      meetingIds['14th late'],
      meetingIds['13th'],
    ]);
    // Another employee's doctor and an unknown doctor both give an empty list, not an error.
    expect(await withDoctor(doctorId, other.session)).toEqual([]);
    expect(await withDoctor(999999)).toEqual([]);
  });

  it('getdoctorMeetingSeaching answers no meetings for the "undefined" sent before a doctor is picked', async () => {
    // Only this word is shown to be let through as "no doctor yet"; another malformed id such as
    // `1.5` is answered with 400, as the refusals below show.
    const response = await ask('getdoctorMeetingSeaching', { userid: 'undefined' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([]);
  });

  it('keeps listing a meeting by its doctor’s name after the doctor is deleted', async () => {
    const gone = await addDoctor(t.db, employeeId, { name: 'Chitra Gone' });
    await addMeeting(t.db, employeeId, gone, '2024-04-02T06:00:00.000Z');
    // The meeting is booked before the doctor is marked deleted, since a booking for a deleted
    // doctor is refused. Both lists must still give the name.
    await markDoctorDeleted(t.db, employeeId, gone);

    const [listed] = await range('02-Apr-2024', '02-Apr-2024');
    expect(listed.first_Name).toBe('Chitra Gone');
    expect((await withDoctor(gone)).map((record) => record.first_Name)).toEqual(['Chitra Gone']);
  });

  it('deletedoctormeeting removes the meeting; deleting it again, or a meeting never booked, answers the same', async () => {
    // Uses the shared `doctorId`, but the meeting is removed again within the test, so that
    // doctor's list ends up unchanged.
    const id = await addMeeting(t.db, employeeId, doctorId, '2024-05-01T06:00:00.000Z');

    const response = await ask('deletedoctormeeting', { doctMid: String(id) });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ msg: 'Success' });
    expect(await range('01-May-2024', '01-May-2024')).toEqual([]);
    // The first round repeats the deletion just made and the second names an id that no fixture
    // booked. Both must look like a first deletion, so a client can repeat a request whose answer
    // it lost.
    for (const doctMid of [id, 999_999]) {
      const again = await ask('deletedoctormeeting', { doctMid: String(doctMid) });
      expect(again.statusCode).toBe(200);
      expect(again.json()).toEqual({ msg: 'Success' });
    }
  });

  // `31-Feb-2024` has the right shape but names no day, so checking the pattern alone would let it
  // through.
  it.each([
    [
      'a date that is not one',
      'getdoctormeetingdisplay',
      { fromdate: '31-Feb-2024', todate: '01-Mar-2024' },
      'fromdate is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
    ],
    [
      'a missing last day',
      'getdoctormeetingdisplay',
      { fromdate: '01-Mar-2024' },
      'todate is required',
    ],
    [
      'an employee id that is not a number',
      'getdoctormeetingdisplay',
      { userid: 'undefined', fromdate: '01-Mar-2024', todate: '01-Mar-2024' },
      'userid must be a whole number',
    ],
    [
      'a doctor id that is not a number',
      'getdoctorMeetingSeaching',
      { userid: '1.5' },
      'userid is not well formed',
    ],
    ['a deletion without a meeting id', 'deletedoctormeeting', {}, 'doctMid is required'],
    [
      'a meeting id that is not a number',
      'deletedoctormeeting',
      { doctMid: '1.5' },
      'doctMid must be a whole number',
    ],
  ])('refuses %s', async (_case, endpoint, query: Record<string, string>, message) => {
    // The row's `query` is spread last, so its own `userid` replaces the valid default. Rows
    // without one get the employee's id, which leaves the fault under test as the only one in the
    // request.
    const response = await ask(endpoint, { userid: String(employeeId), ...query });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });
});
