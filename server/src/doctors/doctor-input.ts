/*
 * Turns the doctor record that is posted into the column values to be stored. The schema limits
 * types, lengths and ranges; readDoctorInput then trims the text, makes the checks that depend on
 * the trimmed value and maps the wire names to columns. It expects a record that has passed the
 * schema and asks no database, so whether the ids exist and whose doctor it is are left to
 * saveDoctor. The first field refused ends the reading with a bad request.
 */
import { Type, type Static } from 'typebox';
import type { DoctorFields } from '../db/repositories/doctors.js';
import { calendarDateInput } from '../date-input.js';
import { badRequest } from '../http/http-error.js';
import {
  IdNumber,
  NullableIdNumber,
  NullableText,
  NullableTextOrWholeNumber,
  OptionalText,
} from '../http/schema.js';

/**
 * Null and fractions pass as well as whole numbers; readDoctorInput turns a null or absent fee
 * into 0.
 */
const Fee = () =>
  Type.Unsafe<number | null>({ type: ['number', 'null'], minimum: 0, maximum: 10_000_000 });

/**
 * The "doctor" record that the registration and edit pages post: types and lengths. Unknown keys
 * are let through and ignored, since the app may carry extra fields.
 */
const doctorWireSchema = Type.Object({
  userid: Type.Optional(IdNumber(0)),
  usercode: OptionalText(200),
  firstname: NullableText({ maxLength: 100 }),
  mobileno: NullableText({ maxLength: 20 }),
  email: OptionalText(100),
  speciality: Type.Optional(NullableIdNumber(1)),
  qualification: OptionalText(200),
  stid: Type.Optional(NullableIdNumber(1)),
  cid: Type.Optional(NullableIdNumber(1)),
  pincode: Type.Optional(NullableTextOrWholeNumber({ maxLength: 20, maximum: 999_999_999 })),
  address: NullableText({ maxLength: 500 }),
  acheivement: OptionalText(200),
  expereience: OptionalText(200),
  // The edit page sends back whatever the list gave, which a client may hold as a boolean.
  isactive: Type.Optional(
    Type.Unsafe<'true' | 'false' | '' | boolean | null>({
      enum: ['true', 'false', '', true, false, null],
    }),
  ),
  comments: OptionalText(200),
  opdfees: Type.Optional(Fee()),
  emeregencyfees: Type.Optional(Fee()),
  refid: IdNumber(1),
  birthday: OptionalText(40),
  anniversarydate: OptionalText(40),
  hospitalEstablishd: OptionalText(200),
  hospitalname: OptionalText(200),
});

export type DoctorWire = Static<typeof doctorWireSchema>;

export const doctorBodySchema = Type.Object({ doctor: doctorWireSchema });

/**
 * Limits the characters, not the count of digits: "+-()" passes here and is refused by
 * readMobileNo's count. The hyphen stands last in the brackets so that it means itself, not a
 * range.
 */
const PHONE_CHARACTERS = /^[0-9+() -]+$/;
const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface DoctorInput {
  /** 0 registers a new doctor. */
  doctorId: number;
  /**
   * employee_id comes from refid; on an edit saveDoctor compares it with the doctor's stored
   * owner.
   */
  fields: DoctorFields;
}

/** Checks what a schema cannot say and puts the record into the shape that is stored. */
export function readDoctorInput(wire: DoctorWire): DoctorInput {
  const name = required('firstname', wire.firstname);
  const mobileNo = readMobileNo(wire.mobileno);
  const email = readEmail(wire.email);
  const address = required('address', wire.address);

  // Each column gets a value, so a field left out of an edit arrives here as blank, null or 0, not
  // as "unchanged".
  return {
    doctorId: wire.userid ?? 0,
    fields: {
      employee_id: wire.refid,
      user_code: trimmed(wire.usercode),
      name,
      mobile_no: mobileNo,
      email,
      speciality_id: wire.speciality ?? null,
      qualification: trimmed(wire.qualification),
      state_id: wire.stid ?? null,
      city_id: wire.cid ?? null,
      pin_code: readPinCode(wire.pincode),
      address,
      achievement: trimmed(wire.acheivement),
      experience: trimmed(wire.expereience),
      is_active: readActive(wire.isactive),
      comments: trimmed(wire.comments),
      opd_fees: wire.opdfees ?? 0,
      emergency_fees: wire.emeregencyfees ?? 0,
      birthday: readDate('birthday', wire.birthday),
      anniversary: readDate('anniversarydate', wire.anniversarydate),
      hospital_established: trimmed(wire.hospitalEstablishd),
      hospital_name: trimmed(wire.hospitalname),
    },
  };
}

function trimmed(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/**
 * Blanks alone count as missing, which the schema's maxLength lets through.
 */
function required(name: string, value: string | null | undefined): string {
  const result = trimmed(value);
  if (result === '') throw badRequest(`${name} is required`);
  return result;
}

function readMobileNo(value: string | null): string {
  const mobileNo = required('mobileno', value);
  // Digits are counted with the punctuation removed: "(022) 123" has 6 and passes, "12-34-5" has 5
  // and is refused.
  if (!PHONE_CHARACTERS.test(mobileNo) || mobileNo.replace(/\D/g, '').length < 6) {
    throw badRequest(
      'mobileno must be a phone number: at least 6 digits, and only + - ( ) or blanks',
    );
  }
  // Punctuation is kept, so one number written in two ways gives two different texts.
  return mobileNo;
}

function readEmail(value: string | null | undefined): string {
  const email = trimmed(value);
  // The address is optional: blank skips the pattern and is stored as empty text.
  if (email !== '' && !PLAUSIBLE_EMAIL.test(email)) {
    throw badRequest('email must be an e-mail address such as name@example.com');
  }
  return email;
}

/** The pin code lookup answers text, but a client may hold it as a number. */
function readPinCode(value: string | number | null | undefined): string | null {
  // The number 0 becomes "0", not null; only blank or absent text means no pin code.
  const text = typeof value === 'number' ? String(value) : trimmed(value);
  return text === '' ? null : text;
}

function readActive(value: string | boolean | null | undefined): number | null {
  if (value === true || value === 'true') return 1;
  if (value === false || value === 'false') return 0;
  return null;
}

function readDate(name: string, value: string | null | undefined): string | null {
  const text = trimmed(value);
  // A blank date clears the column, so calendarDateInput gets non-empty text.
  if (text === '') return null;
  return calendarDateInput(name, text);
}
