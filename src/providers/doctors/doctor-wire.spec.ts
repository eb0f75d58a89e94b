/*
 * Checks the JSON text that registrationWire and editWire lead to, since that text is what the
 * server receives. Whole records are compared as strings, so key order and left-out keys count as
 * much as values. The cases share one user, whose UserId 12 comes out as refid, and `none`, a set
 * of ids with nothing picked.
 */
import { SessionUser } from '../session-user';
import { DoctorRecord } from './doctor-record';
import { editWire, newDoctorForm, registrationWire } from './doctor-wire';

const user: SessionUser = { UserId: 12, ECID: 1, Option_Type: 'Employees' };
const none = { spid: undefined, stId: undefined, cid: undefined };

describe('the "doctor" wire record', () => {
  it('of an untouched registration form', () => {
    // 15:04:05.678 on the device's clock in India, written as if it were UTC.
    const form = newDoctorForm(new Date('2019-11-14T09:34:05.678Z'), 'Asia/Kolkata');
    // The text has no speciality, stid or cid: `none` holds undefined for them and JSON.stringify
    // drops such keys. Empty texts and zeros do stay. The zone is 5 h 30 min ahead, so 09:34
    // becomes 15:04 in both dates.
    expect(JSON.stringify(registrationWire(form, none, user))).toBe(
      '{"userid":0,"usercode":"0","firstname":"","mobileno":"","email":"","qualification":"",' +
        '"pincode":"","address":"","acheivement":"","expereience":"","isactive":"","comments":"",' +
        '"opdfees":0,"emeregencyfees":0,"refid":12,"birthday":"2019-11-14T15:04:05.678Z",' +
        '"anniversarydate":"2019-11-14T15:04:05.678Z","hospitalEstablishd":"","hospitalname":""}',
    );
  });

  it.each([
    ['a speciality only', { spid: 4 }, ['speciality'], ['stid', 'cid']],
    ['state and city', { stId: 2, cid: 9 }, ['stid', 'cid'], ['speciality']],
  ])('of a registration with %s picked', (_case, ids, present, absent) => {
    const record = registrationWire(newDoctorForm(new Date(), 'UTC'), { ...none, ...ids }, user);
    // The round trip through JSON matters: Object.keys on the record itself would list the
    // unpicked ids too, as their keys exist with the value undefined.
    const keys = Object.keys(JSON.parse(JSON.stringify(record)));
    for (const key of present) expect(keys).toContain(key);
    for (const key of absent) expect(keys).not.toContain(key);
  });

  it('sends a picked status as text and a looked-up pin code as a number', () => {
    const form = { ...newDoctorForm(new Date(), 'UTC'), status: 'true', pincode: 560001 };
    const json = JSON.stringify(registrationWire(form, none, user));
    expect(json).toContain('"isactive":"true"');
    expect(json).toContain('"pincode":560001');
  });

  // A listed doctor whose dob is already ISO text. `extra` stands for a field the app does not
  // know; editWire names each key it writes, so it never reaches the wire.
  const listed: DoctorRecord = {
    userId: 31,
    first_Name: 'Asha Rao',
    mobile_No: '98450 12345',
    email: 'asha@example.in',
    dob: '1980-03-14T00:00:00.000',
    anniversity_Date: null,
    speciality: 'Cardiology',
    rifId: 4,
    occupation: 'MD',
    stid: 2,
    state_Name: 'Karnataka',
    cid: 9,
    city_Name: 'Bengaluru',
    pin_code: 560001,
    addressLine1: 'MG Road',
    relation: 'Gold medal',
    father_Hus_Name: '12 years',
    isActive: true,
    extra: 'kept',
  };

  it("of an unchanged edit: the record's own values, dates as they came, refid last", () => {
    // Passing the same object as edited and listed record makes each held date equal its listed
    // one, so sentDate returns it unformatted and the null anniversary stays null.
    const record = editWire(listed, listed, { spid: 4, stId: 2, cid: 9 }, user);
    expect(JSON.stringify(record)).toBe(
      '{"userid":31,"usercode":"0","firstname":"Asha Rao","mobileno":"98450 12345",' +
        '"email":"asha@example.in","speciality":4,"qualification":"MD","stid":2,"cid":9,' +
        '"pincode":560001,"address":"MG Road","acheivement":"Gold medal",' +
        '"expereience":"12 years","isactive":true,"comments":"","opdfees":0,' +
        '"emeregencyfees":0,"birthday":"1980-03-14T00:00:00.000","anniversarydate":null,' +
        '"hospitalEstablishd":"","hospitalname":"","refid":12}',
    );
  });

  it('of an edit missing a field leaves the key out and sends a null as null', () => {
    // Destructuring takes the email key out, so doctor.email reads as undefined and disappears
    // from the text, while the null occupation is written out.
    const { email, ...withoutEmail } = listed;
    const json = JSON.stringify(
      editWire({ ...withoutEmail, occupation: null as never }, listed, none, user),
    );
    expect(json).not.toContain('"email"');
    expect(json).toContain('"qualification":null');
  });
});
