import type { EmployeeProfileRow } from '../db/repositories/employee-profiles.js';

/** The employee's own record as "getcustomer" and a profile update answer it. */
export interface EmployeeRecord {
  userId: number;
  first_Name: string;
  middle_Name: string;
  organizationname: string;
  organizationcode: string;
  mobile_No: string;
  digitcode: string;
  email: string;
  /** Midnight UTC of the calendar date: the date pickers hold ISO 8601 text. */
  joining_Date: string | null;
  anniversity_Date: string | null;
  designation: string;
  addressLine1: string;
  userimage: string | null;
}

export function toEmployeeRecord(row: EmployeeProfileRow): EmployeeRecord {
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
    userimage: row.picturePath,
  };
}

function pickerDate(isoDate: string | null): string | null {
  return isoDate === null ? null : `${isoDate}T00:00:00.000Z`;
}
