import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

/** The employee's own record as the profile page shows it. */
export interface EmployeeProfileRow {
  id: number;
  firstName: string;
  lastName: string;
  organizationName: string;
  organizationCode: string;
  mobileNo: string;
  digitCode: string;
  email: string;
  /** Calendar dates as "yyyy-mm-dd". */
  joiningDate: string | null;
  anniversaryDate: string | null;
  designation: string;
  address: string;
  picturePath: string | null;
}

/** What a profile update may change; absent fields keep their stored value. */
export type ProfileChanges = Partial<Omit<EmployeeProfileRow, 'id' | 'picturePath'>>;

/** An employee whose profile was never filled in has only the full name: it reads as the first name. */
export async function findEmployeeProfile(
  db: Kysely<Database>,
  id: number,
): Promise<EmployeeProfileRow | undefined> {
  const row = await db
    .selectFrom('employees')
    .select([
      'id',
      'full_name as fullName',
      'first_name as firstName',
      'last_name as lastName',
      'organization_name as organizationName',
      'organization_code as organizationCode',
      'mobile_no as mobileNo',
      'digit_code as digitCode',
      'email',
      'joining_date as joiningDate',
      'anniversary_date as anniversaryDate',
      'designation',
      'address',
      'picture_path as picturePath',
    ])
    .where('id', '=', id)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  const { fullName, ...profile } = row;
  const unnamed = profile.firstName === '' && profile.lastName === '';
  return unnamed ? { ...profile, firstName: fullName } : profile;
}

/**
 * Writes the changed fields of one employee. The full name that the login answers is kept as
 * first and last name together. Never touches the user name, the password or the kind.
 */
export async function updateEmployeeProfile(
  db: Kysely<Database>,
  id: number,
  changes: ProfileChanges,
): Promise<void> {
  const stored = await findEmployeeProfile(db, id);
  if (stored === undefined) return;
  const firstName = changes.firstName ?? stored.firstName;
  const lastName = changes.lastName ?? stored.lastName;
  await db
    .updateTable('employees')
    .set({
      first_name: firstName,
      last_name: lastName,
      full_name: [firstName, lastName].filter((part) => part !== '').join(' '),
      organization_name: changes.organizationName,
      organization_code: changes.organizationCode,
      mobile_no: changes.mobileNo,
      digit_code: changes.digitCode,
      email: changes.email,
      joining_date: changes.joiningDate,
      anniversary_date: changes.anniversaryDate,
      designation: changes.designation,
      address: changes.address,
    })
    .where('id', '=', id)
    .execute();
}

export function findPasswordHash(
  db: Kysely<Database>,
  id: number,
): Promise<{ userName: string; passwordHash: string } | undefined> {
  return db
    .selectFrom('employees')
    .select(['user_name as userName', 'password_hash as passwordHash'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function updatePasswordHash(
  db: Kysely<Database>,
  id: number,
  passwordHash: string,
): Promise<void> {
  await db
    .updateTable('employees')
    .set({ password_hash: passwordHash })
    .where('id', '=', id)
    .execute();
}
