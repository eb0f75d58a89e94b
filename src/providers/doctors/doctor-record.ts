/**
 * A doctor as the server lists it. Ids are kept exactly as the server gave them; fields the app
 * does not read are carried along untouched.
 */
export interface DoctorRecord {
  userId?: unknown;
  first_Name?: string;
  mobile_No?: string;
  email?: string;
  /** Date text as the server writes it ("14-Mar-1980"); the edit page swaps in ISO text. */
  dob?: string | null;
  anniversity_Date?: string | null;
  speciality?: string | null;
  rifId?: unknown;
  occupation?: string;
  stid?: unknown;
  state_Name?: string | null;
  cid?: unknown;
  city_Name?: string | null;
  pin_code?: unknown;
  addressLine1?: string;
  relation?: string;
  father_Hus_Name?: string;
  /** JSON true/false or the texts "true"/"false". */
  isActive?: unknown;
  [field: string]: unknown;
}
