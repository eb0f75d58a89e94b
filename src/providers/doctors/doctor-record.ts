import { isRecord } from '../api/answer';
import { Id } from '../api/id';
import { PinCode } from './reference-records';

/**
 * A doctor as the server lists it. Ids are kept exactly as the server gave them; fields the app
 * does not read are carried along untouched.
 */
export interface DoctorRecord {
  userId?: Id;
  first_Name?: string;
  mobile_No?: string;
  email?: string;
  /** Date text as the server writes it ("14-Mar-1980"); the edit page swaps in ISO text. */
  dob?: string | null;
  anniversity_Date?: string | null;
  speciality?: string | null;
  rifId?: Id;
  occupation?: string | null;
  stid?: Id;
  state_Name?: string | null;
  cid?: Id;
  city_Name?: string | null;
  pin_code?: PinCode;
  addressLine1?: string;
  relation?: string;
  father_Hus_Name?: string;
  /** JSON true/false or the texts "true"/"false". */
  isActive?: boolean | string | null;
  [field: string]: unknown;
}

/** A doctor record handed over as a navigation parameter; anything else is no record. */
export function asDoctorRecord(value: unknown): DoctorRecord | null {
  return isRecord(value) ? (value as DoctorRecord) : null;
}
