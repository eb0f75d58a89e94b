/*
 * Pins the JSON text made from `profileWire` for a fetched, an edited, a sparse and a blank
 * employee record. Text is compared instead of objects so that key spelling, key order, value
 * types and left-out keys all count.
 */
import { blankEmployeeRecord, EmployeeRecord } from './employee-record';
import { profileWire } from './profile-wire';

/**
 * The number in `mobile_No` and the null in `anniversity_Date` must reach the JSON as they are,
 * while `userimage` and `extra` have no place in the wire record and must not appear.
 */
const fetched: EmployeeRecord = {
  userId: 7,
  first_Name: 'Rahul',
  middle_Name: 'Verma',
  organizationname: 'Orventa',
  organizationcode: 'ORV',
  mobile_No: 9900112233,
  digitcode: '4821',
  email: 'rahul@orventa.example',
  joining_Date: '2019-03-05T00:00:00.000Z',
  anniversity_Date: null,
  designation: 'Medical Representative',
  addressLine1: 'HSR Layout',
  userimage: '/images/employees/demo.jpg',
  extra: 'never sent',
};

describe('the "userprofile" wire record', () => {
  // The sparse record keeps `Email` because an empty string is not undefined; the nine keys it
  // lacks vanish. In the last row, month 10 of `Date.UTC` counts from 0, so the instant is
  // `2019-11-11T09:30:00.000Z`.
  it.each<[string, EmployeeRecord, string]>([
    [
      'of a fetched record left untouched: the mobile number keeps its JSON type',
      fetched,
      '{"userId":7,"First_Name":"Rahul","middle_Name":"Verma","Mobile_No":9900112233,' +
        '"Email":"rahul@orventa.example","Joining_Date":"2019-03-05T00:00:00.000Z",' +
        '"Anniversity_Date":null,"AddressLine1":"HSR Layout","organizationname":"Orventa",' +
        '"organizationcode":"ORV","digitcode":"4821","designation":"Medical Representative"}',
    ],
    [
      'with a typed mobile number and last name: text, under "middle_Name"',
      { ...fetched, mobile_No: '9845012345', middle_Name: 'Rao' },
      '{"userId":7,"First_Name":"Rahul","middle_Name":"Rao","Mobile_No":"9845012345",' +
        '"Email":"rahul@orventa.example","Joining_Date":"2019-03-05T00:00:00.000Z",' +
        '"Anniversity_Date":null,"AddressLine1":"HSR Layout","organizationname":"Orventa",' +
        '"organizationcode":"ORV","digitcode":"4821","designation":"Medical Representative"}',
    ],
    [
      'of a sparse answer: the fields it lacked are left out',
      { userId: 7, first_Name: 'Rahul', email: '' },
      '{"userId":7,"First_Name":"Rahul","Email":""}',
    ],
    [
      'after a failed lookup: userId 0, empty texts and both dates at the current instant',
      blankEmployeeRecord(new Date(Date.UTC(2019, 10, 11, 9, 30))),
      '{"userId":0,"First_Name":"","middle_Name":"","Mobile_No":"","Email":"",' +
        '"Joining_Date":"2019-11-11T09:30:00.000Z","Anniversity_Date":"2019-11-11T09:30:00.000Z",' +
        '"AddressLine1":"","organizationname":"","organizationcode":"","digitcode":"",' +
        '"designation":""}',
    ],
  ])('%s', (_case, record, json) => {
    expect(JSON.stringify(profileWire(record))).toBe(json);
  });
});
