/*
 * Turns an employee's database row into the record sent to the page, whose shape the schema fixes
 * and the static type follows. A new field therefore goes into both the schema and the mapping.
 */
import { Type, type Static } from 'typebox';
import type { EmployeeProfileRow } from '../db/repositories/employee-profiles.js';
import { pictureAddress } from '../http/public-origin.js';

/** The employee's own record as "getcustomer" and a profile update answer it. */
export const employeeRecordSchema = Type.Object(
  {
    userId: Type.Number(),
    first_Name: Type.String(),
    middle_Name: Type.String(),
    organizationname: Type.String(),
    organizationcode: Type.String(),
    mobile_No: Type.String(),
    digitcode: Type.String(),
    email: Type.String(),
    joining_Date: Type.Union([Type.String(), Type.Null()], {
      description: 'Midnight UTC of the calendar date: the date pickers hold ISO 8601 text.',
    }),
    anniversity_Date: Type.Union([Type.String(), Type.Null()]),
    designation: Type.String(),
    addressLine1: Type.String(),
    userimage: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
export type EmployeeRecord = Static<typeof employeeRecordSchema>;

/**
 * The wire names differ from the row's: `middle_Name` carries the last name, so renaming a key
 * here breaks its readers. `origin` goes into the picture's address only.
 */
export function toEmployeeRecord(row: EmployeeProfileRow, origin: string): EmployeeRecord {
  return {
    userId: row.id,
    first_Name: row.firstName,
    middle_Name: row.lastName,
    organizationname: row.organizationName,
    organizationcode: row.organizationCode,
    mobile_No: row.mobileNo,
    digitcode: row.digitCode,
    email: row.email,
    joining_Date: pickerDate(row.joiningDate),
    anniversity_Date: pickerDate(row.anniversaryDate),
    designation: row.designation,
    addressLine1: row.address,
    userimage: pictureAddress(origin, row.picturePath),
  };
}

/**
 * Appends text without parsing, so no time zone can shift the day: 2024-03-05 becomes
 * 2024-03-05T00:00:00.000Z. The input must be a bare date; null stays null.
 */
function pickerDate(isoDate: string | null): string | null {
  return isoDate === null ? null : `${isoDate}T00:00:00.000Z`;
}
