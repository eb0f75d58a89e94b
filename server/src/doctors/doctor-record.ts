/*
 * Declares the doctor record that is answered and fills it from a stored row. Some names differ
 * from what they carry: occupation holds the qualification, relation the achievement and
 * father_Hus_Name the experience. Here speciality is the name and rifId its id, while the posted
 * record carries the id as speciality.
 */
import { Type, type Static } from 'typebox';
import { formatDayMonthYear } from '../time.js';
import type { DoctorRow } from '../db/repositories/doctors.js';

/** A doctor as the doctor list, the name search and a save answer it. */
export const doctorRecordSchema = Type.Object(
  {
    userId: Type.Number(),
    first_Name: Type.String(),
    mobile_No: Type.String(),
    email: Type.String(),
    dob: Type.Union([Type.String(), Type.Null()], {
      description: '"dd-MMM-yyyy": the edit page shows that date and sends it back as it came.',
    }),
    anniversity_Date: Type.Union([Type.String(), Type.Null()]),
    speciality: Type.Union([Type.String(), Type.Null()]),
    rifId: Type.Union([Type.Number(), Type.Null()]),
    occupation: Type.String(),
    stid: Type.Union([Type.Number(), Type.Null()]),
    state_Name: Type.Union([Type.String(), Type.Null()]),
    cid: Type.Union([Type.Number(), Type.Null()]),
    city_Name: Type.Union([Type.String(), Type.Null()]),
    pin_code: Type.Union([Type.String(), Type.Null()]),
    addressLine1: Type.String(),
    relation: Type.String(),
    father_Hus_Name: Type.String(),
    isActive: Type.Union([Type.Literal('true'), Type.Literal('false'), Type.Literal('')]),
  },
  { additionalProperties: false },
);
export type DoctorRecord = Static<typeof doctorRecordSchema>;

/**
 * Works from the row alone, so DoctorListCache can map it over a list and keep the resulting JSON
 * until the revision moves.
 */
export function toDoctorRecord(row: DoctorRow): DoctorRecord {
  // Null dates stay null and skip the formatting. isActive turns 1 into "true", null into empty
  // text and any other number into "false".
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
