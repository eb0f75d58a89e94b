/*
 * Maps the employee record to the record sent when a profile is saved. `profileWire` copies field
 * by field, so anything else the server sent along stays behind.
 */
import { Id } from '../api/id';
import { EmployeeRecord } from './employee-record';

/** The "userprofile" record; a key whose value is undefined is left out of the JSON text. */
export interface ProfileWire {
  userId: Id;
  First_Name: string | undefined;
  middle_Name: string | undefined;
  Mobile_No: unknown;
  Email: string | undefined;
  /**
   * Null is written to the JSON as null; only undefined drops the key.
   */
  Joining_Date: string | null | undefined;
  Anniversity_Date: string | null | undefined;
  AddressLine1: string | undefined;
  organizationname: string | undefined;
  organizationcode: string | undefined;
  digitcode: string | undefined;
  designation: string | undefined;
}

/**
 * The order of the literal's keys is the order in the JSON text, and some keys change case:
 * `first_Name` becomes `First_Name`, `middle_Name` does not.
 */
export function profileWire(record: EmployeeRecord): ProfileWire {
  return {
    userId: record.userId,
    First_Name: record.first_Name,
    middle_Name: record.middle_Name,
    Mobile_No: record.mobile_No,
    Email: record.email,
    Joining_Date: record.joining_Date,
    Anniversity_Date: record.anniversity_Date,
    AddressLine1: record.addressLine1,
    organizationname: record.organizationname,
    organizationcode: record.organizationcode,
    digitcode: record.digitcode,
    designation: record.designation,
  };
}
