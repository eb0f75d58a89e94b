import { Type, type Static } from 'typebox';
import type { ProfileChanges } from '../db/repositories/employee-profiles.js';
import { calendarDateInput } from '../date-input.js';
import { badRequest } from '../http/http-error.js';
import { IdNumber, NullableTextOrWholeNumber, OptionalText } from '../http/schema.js';
import { checkEmail, checkPhoneNumber, requiredText } from './contact-fields.js';

/** The "userprofile" record that the profile page posts; a key it does not hold is left out. */
const profileWireSchema = Type.Object({
  userId: IdNumber(0),
  First_Name: OptionalText(100),
  middle_Name: OptionalText(100),
  // The page sends the number back with the JSON type it came in until it is typed over.
  Mobile_No: Type.Optional(
    NullableTextOrWholeNumber({ maxLength: 20, maximum: 99_999_999_999_999 }),
  ),
  Email: OptionalText(100),
  Joining_Date: OptionalText(40),
  Anniversity_Date: OptionalText(40),
  AddressLine1: OptionalText(500),
  organizationname: OptionalText(200),
  organizationcode: OptionalText(50),
  digitcode: OptionalText(20),
  designation: OptionalText(100),
});

export type ProfileWire = Static<typeof profileWireSchema>;

export const profileBodySchema = Type.Object({ userprofile: profileWireSchema });

export interface ProfileInput {
  employeeId: number;
  changes: ProfileChanges;
}

/** Checks what a schema cannot say; a key the record leaves out keeps its stored value. */
export function readProfileInput(wire: ProfileWire): {
  employeeId: number;
  changes: ProfileChanges;
} {
  if (wire.userId === 0) throw badRequest('userId 0 names no employee');
  return {
    employeeId: wire.userId,
    changes: {
      firstName: required('First_Name', wire.First_Name),
      lastName: required('middle_Name', wire.middle_Name),
      mobileNo: readMobileNo(wire.Mobile_No),
      email: readEmail(wire.Email),
      joiningDate: readDate('Joining_Date', wire.Joining_Date),
      anniversaryDate: readDate('Anniversity_Date', wire.Anniversity_Date),
      address: trimmed(wire.AddressLine1),
      organizationName: trimmed(wire.organizationname),
      organizationCode: trimmed(wire.organizationcode),
      digitCode: trimmed(wire.digitcode),
      designation: trimmed(wire.designation),
    },
  };
}

/** Undefined (the key was left out) stays undefined; null reads as empty text. */
function trimmed(value: string | null | undefined): string | undefined {
  return value === undefined ? undefined : (value ?? '').trim();
}

/** A required field left out of the record keeps its stored value; sent, it must not be blank. */
function required(name: string, value: string | null | undefined): string | undefined {
  return value === undefined ? undefined : requiredText(name, value);
}

function readMobileNo(value: string | number | null | undefined): string | undefined {
  const text = typeof value === 'number' ? String(value) : trimmed(value);
  return text === undefined || text === '' ? text : checkPhoneNumber('Mobile_No', text);
}

function readEmail(value: string | null | undefined): string | undefined {
  const email = required('Email', value);
  return email === undefined ? undefined : checkEmail('Email', email);
}

/** The page sends a date back as it came (ISO text) or as its picker made it (ISO text). */
function readDate(name: string, value: string | null | undefined): string | null | undefined {
  const text = trimmed(value);
  if (text === undefined || text === '') return text === undefined ? undefined : null;
  return calendarDateInput(name, text);
}
