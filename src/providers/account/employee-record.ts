import { Id } from '../api/id';

/**
 * The signed-in employee's own record as "getcustomer" answers it. Fields the app does not read
 * are held with the record but never sent back.
 */
export interface EmployeeRecord {
  userId: Id;
  first_Name?: string;
  middle_Name?: string;
  organizationname?: string;
  organizationcode?: string;
  /** Whatever JSON type the server sent, until the employee types over it. */
  mobile_No?: unknown;
  digitcode?: string;
  email?: string;
  /** ISO 8601 text as the date pickers hold it, or as the server sent it. */
  joining_Date?: string | null;
  anniversity_Date?: string | null;
  designation?: string;
  addressLine1?: string;
  userimage?: string | null;
  [field: string]: unknown;
}

/** The form before the lookup answers (and for good when it fails): both dates at `now`. */
export function blankEmployeeRecord(now: Date = new Date()): EmployeeRecord {
  const instant = now.toISOString();
  return {
    userId: 0,
    first_Name: '',
    middle_Name: '',
    organizationname: '',
    organizationcode: '',
    mobile_No: '',
    digitcode: '',
    email: '',
    joining_Date: instant,
    anniversity_Date: instant,
    designation: '',
    addressLine1: '',
    userimage: '',
  };
}
