import type { Kysely } from 'kysely';
import { findAccountByUserName, type EmployeeAccount } from '../db/repositories/employees.js';
import type { Database, EmployeeKind } from '../db/schema.js';
import { verifyAgainstDummy, verifyPassword } from './password.js';

/** The signed-in employee as the app keeps it for the whole session. */
export interface SessionUser {
  UserId: number;
  ECID: number;
  Option_Type: EmployeeKind;
  userimage: string | null;
  UserName: string;
  FullName: string;
  EmailId: string;
  MobileNo: string;
  Designation: string;
  CompanyName: string;
}

/** The account for these credentials, or undefined; as slow for an unknown name as for a wrong password. */
export async function authenticate(
  db: Kysely<Database>,
  userName: string,
  password: string,
): Promise<EmployeeAccount | undefined> {
  // Phone keyboards append a blank after a suggested word; a user name never ends in one.
  const account = await findAccountByUserName(db, userName.trim());
  const valid =
    account === undefined
      ? await verifyAgainstDummy(password)
      : await verifyPassword(password, account.passwordHash);
  return valid ? account : undefined;
}

export function toSessionUser(account: EmployeeAccount): SessionUser {
  return {
    UserId: account.id,
    ECID: account.companyId,
    Option_Type: account.kind,
    userimage: account.picturePath,
    UserName: account.userName,
    FullName: account.fullName,
    EmailId: account.email,
    MobileNo: account.mobileNo,
    Designation: account.designation,
    CompanyName: account.companyName,
  };
}
