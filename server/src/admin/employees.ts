import type { Kysely } from 'kysely';
import { hashPassword } from '../auth/password.js';
import {
  findCompanyIdByName,
  findEmployeeIdByUserName,
  insertCompany,
  insertEmployee,
  markEmployeeDeactivated,
} from '../db/repositories/employees.js';
import { updatePasswordHash } from '../db/repositories/employee-profiles.js';
import { endAllSessions } from '../db/repositories/sessions.js';
import type { Database, EmployeeKind } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { isTimeZone } from '../time.js';

export class AdminError extends Error {}

export interface NewEmployeeAccount {
  userName: string;
  fullName: string;
  company: string;
  kind: EmployeeKind;
  password: string;
  /** The employee's own zone; absent, the employee follows the company's. */
  timeZone?: string;
  /** The zone of the company, should it be new. */
  newCompanyTimeZone: string;
}

/** What an employee is made with, in a company that exists. */
export interface NewEmployeeOfCompany {
  userName: string;
  fullName: string;
  kind: EmployeeKind;
  passwordHash: string;
  designation?: string;
  email?: string;
  mobileNo?: string;
  /** The employee's own zone; absent, the employee follows the company's. */
  timeZone?: string;
}

/** Refuses a user name that the login could not take, before anything is hashed or stored. */
export function checkUserName(userName: string): void {
  if (!/^[A-Za-z0-9._@-]{1,100}$/.test(userName)) {
    throw new AdminError('A user name is 1 to 100 letters, digits and . _ @ -');
  }
}

/** Creates the employee, and its company when no company has that name yet. */
export async function createEmployee(
  db: Kysely<Database>,
  account: NewEmployeeAccount,
): Promise<number> {
  checkUserName(account.userName);
  if (account.timeZone !== undefined) requireTimeZone(account.timeZone);
  const passwordHash = await hashPassword(account.password);
  return writeTransaction(db, async (trx) => {
    // A user name taken is refused before a new company is made for it.
    if ((await findEmployeeIdByUserName(trx, account.userName)) !== undefined) {
      throw new AdminError(`There is an employee "${account.userName}" already`);
    }
    const companyId =
      (await findCompanyIdByName(trx, account.company)) ??
      (await insertCompany(trx, account.company, account.newCompanyTimeZone));
    return createEmployeeOfCompany(trx, companyId, { ...account, passwordHash });
  });
}

/** Creates the employee in the company; user names are unique in the whole server. */
export async function createEmployeeOfCompany(
  trx: Kysely<Database>,
  companyId: number,
  account: NewEmployeeOfCompany,
): Promise<number> {
  checkUserName(account.userName);
  if (account.timeZone !== undefined) requireTimeZone(account.timeZone);
  if ((await findEmployeeIdByUserName(trx, account.userName)) !== undefined) {
    throw new AdminError(`There is an employee "${account.userName}" already`);
  }
  return insertEmployee(trx, {
    company_id: companyId,
    user_name: account.userName,
    password_hash: account.passwordHash,
    kind: account.kind,
    full_name: account.fullName,
    picture_path: null,
    email: account.email ?? '',
    mobile_no: account.mobileNo ?? '',
    designation: account.designation ?? '',
    time_zone: account.timeZone ?? null,
  });
}

/** Sets a new password and ends the employee's sessions, so whoever knew the old one is out. */
export async function resetPassword(
  db: Kysely<Database>,
  userName: string,
  password: string,
): Promise<void> {
  const passwordHash = await hashPassword(password);
  await writeTransaction(db, async (trx) =>
    replacePassword(trx, await existingEmployeeId(trx, userName), passwordHash),
  );
}

/** The new password's hash for the employee, whose sessions (the app's and the console's) end. */
export async function replacePassword(
  trx: Kysely<Database>,
  id: number,
  passwordHash: string,
): Promise<void> {
  await updatePasswordHash(trx, id, passwordHash);
  await endAllSessions(trx, id);
}

/** The employee can no longer sign in and is signed out everywhere; the data stays. */
export async function deactivateEmployee(db: Kysely<Database>, userName: string): Promise<void> {
  await writeTransaction(db, async (trx) =>
    deactivateEmployeeById(trx, await existingEmployeeId(trx, userName)),
  );
}

export async function deactivateEmployeeById(trx: Kysely<Database>, id: number): Promise<void> {
  await markEmployeeDeactivated(trx, id);
  await endAllSessions(trx, id);
}

/** Refuses a name that is not an IANA time zone, with an example of one. */
export function requireTimeZone(name: string): void {
  if (!isTimeZone(name)) {
    throw new AdminError(`"${name}" is not a time zone: give an IANA name such as Asia/Kolkata`);
  }
}

/**
 * Takes a transaction as well as a plain connection: the changes above pass their trx, so the id
 * is looked up in the transaction that then uses it.
 */
export async function existingEmployeeId(db: Kysely<Database>, userName: string): Promise<number> {
  const id = await findEmployeeIdByUserName(db, userName);
  if (id === undefined) throw new AdminError(`No employee has the user name "${userName}"`);
  return id;
}
