/*
 * Inserts rows that tests need through the app's own repository functions and hands back their
 * ids, so calls chain: an employee's id goes into a doctor, and both ids go into a meeting. Names
 * drawn from one module-level counter keep repeated calls from producing the same name. Passwords
 * are also noted for the log check that runs after the suite.
 */
import type { Kysely } from 'kysely';
import { hashPassword } from '../../src/auth/password.js';
import { insertDoctor, type DoctorFields } from '../../src/db/repositories/doctors.js';
import { insertCompany, insertEmployee } from '../../src/db/repositories/employees.js';
import { insertMeeting } from '../../src/db/repositories/meetings.js';
import { insertCity, insertSpeciality, insertState } from '../../src/db/repositories/reference.js';
import type { Database, EmployeeKind } from '../../src/db/schema.js';
import { noteSecret } from './log-check.js';

/**
 * Shared by all prefixes, so numbers are not consecutive per name: "rep 1" may be followed by
 * "Company 2".
 */
let counter = 0;

/** A name no other test in the file uses, so tests do not see each other's rows. */
export function unique(name: string): string {
  counter += 1;
  return `${name} ${counter}`;
}

/** An employee of a company of its own, which works in `timeZone` (UTC unless given). */
export async function addEmployee(
  db: Kysely<Database>,
  account: {
    userName?: string;
    password?: string;
    kind?: EmployeeKind;
    companyId?: number;
    /**
     * Used only when a company is created here; with `companyId` given it is ignored.
     */
    timeZone?: string;
  } = {},
): Promise<{ id: number; companyId: number; userName: string; password: string }> {
  // Dropping the space turns "rep 1" into "rep1", which also goes into the picture path and email
  // below.
  const userName = account.userName ?? unique('rep').replace(' ', '');
  const password = account.password ?? 'right password';
  noteSecret(password);
  const companyId =
    account.companyId ?? (await insertCompany(db, unique('Company'), account.timeZone ?? 'UTC'));
  const id = await insertEmployee(db, {
    company_id: companyId,
    user_name: userName,
    password_hash: await hashPassword(password),
    kind: account.kind ?? 'Employees',
    full_name: `Full name of ${userName}`,
    picture_path: `/images/employees/${userName}.jpg`,
    email: `${userName}@example.com`,
    mobile_no: '9000000000',
    designation: 'Medical Representative',
  });
  // The password goes back in plain text because the row holds only its hash, and signing in needs
  // the original.
  return { id, companyId, userName, password };
}

/** A speciality and two states with one city each. */
export async function addPlaces(db: Kysely<Database>) {
  const specialityId = await insertSpeciality(db, unique('Cardiology'));
  const stateId = await insertState(db, unique('Karnataka'));
  const cityId = await insertCity(db, { stateId, name: 'Bengaluru', pinCode: '560001' });
  const otherStateId = await insertState(db, unique('Kerala'));
  const otherCityId = await insertCity(db, {
    stateId: otherStateId,
    name: 'Kochi',
    pinCode: '682001',
  });
  return { specialityId, stateId, cityId, otherStateId, otherCityId };
}

/**
 * Entries in `fields` are spread last, so they replace the defaults; the speciality, state and
 * city stay null unless passed.
 */
export async function addDoctor(
  db: Kysely<Database>,
  employeeId: number,
  fields: Partial<DoctorFields> = {},
): Promise<number> {
  return insertDoctor(db, {
    employee_id: employeeId,
    user_code: '0',
    name: unique('Doctor'),
    mobile_no: '9845012345',
    email: '',
    speciality_id: null,
    qualification: '',
    state_id: null,
    city_id: null,
    pin_code: null,
    address: 'MG Road',
    achievement: '',
    experience: '',
    is_active: null,
    comments: '',
    opd_fees: 0,
    emergency_fees: 0,
    birthday: null,
    anniversary: null,
    hospital_established: '',
    hospital_name: '',
    ...fields,
  });
}

/** A meeting held at `at` (ISO text), filed under its UTC calendar day. */
export async function addMeeting(
  db: Kysely<Database>,
  employeeId: number,
  doctorId: number,
  at: string,
): Promise<number> {
  // The day is cut from the text without conversion, so `at` must already be in UTC:
  // "2024-03-05T23:30:00Z" is filed under "2024-03-05". Start and end are the same instant.
  return insertMeeting(db, {
    employee_id: employeeId,
    doctor_id: doctorId,
    meeting_date: at.slice(0, 10),
    in_at: at,
    out_at: at,
    in_latitude: 12.9716,
    in_longitude: 77.5946,
    in_place: 0,
    in_remarks: '',
    out_latitude: 12.9716,
    out_longitude: 77.5946,
    out_place: 0,
    out_remarks: '',
  });
}
