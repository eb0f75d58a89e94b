import { formatDayMonthYear } from '../calendar-date.js';
import type { DoctorRow } from '../db/repositories/doctors.js';

/** A doctor as the doctor list, the name search and a save answer it. */
export interface DoctorRecord {
  userId: number;
  first_Name: string;
  mobile_No: string;
  email: string;
  /** "dd-MMM-yyyy": the app reads it as a local calendar date, so it survives every time zone. */
  dob: string | null;
  anniversity_Date: string | null;
  speciality: string | null;
  rifId: number | null;
  occupation: string;
  stid: number | null;
  state_Name: string | null;
  cid: number | null;
  city_Name: string | null;
  pin_code: string | null;
  addressLine1: string;
  relation: string;
  father_Hus_Name: string;
  isActive: 'true' | 'false' | '';
}

export function toDoctorRecord(row: DoctorRow): DoctorRecord {
  return {
    userId: row.id,
    first_Name: row.name,
    mobile_No: row.mobileNo,
    email: row.email,
    dob: row.birthday === null ? null : formatDayMonthYear(row.birthday),
    anniversity_Date: row.anniversary === null ? null : formatDayMonthYear(row.anniversary),
    speciality: row.specialityName,
    rifId: row.specialityId,
    occupation: row.qualification,
    stid: row.stateId,
    state_Name: row.stateName,
    cid: row.cityId,
    city_Name: row.cityName,
    pin_code: row.pinCode,
    addressLine1: row.address,
    relation: row.achievement,
    father_Hus_Name: row.experience,
    isActive: row.isActive === null ? '' : row.isActive === 1 ? 'true' : 'false',
  };
}
