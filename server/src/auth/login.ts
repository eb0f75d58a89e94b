import { Type, type Static } from 'typebox';
import type { Kysely } from 'kysely';
import { findAccountByUserName, type EmployeeAccount } from '../db/repositories/employees.js';
import type { Database } from '../db/schema.js';
import { pictureAddress } from '../http/public-origin.js';
import { verifyAgainstDummy, verifyPassword } from './password.js';

/** The signed-in employee as the app keeps it for the whole session. */
export const sessionUserSchema = Type.Object(
  {
    UserId: Type.Number(),
    ECID: Type.Number(),
    Option_Type: Type.Union([Type.Literal('Employees'), Type.Literal('Admin')]),
    userimage: Type.Union([Type.String(), Type.Null()]),
    UserName: Type.String(),
    FullName: Type.String(),
    EmailId: Type.String(),
    MobileNo: Type.String(),
    Designation: Type.String(),
    CompanyName: Type.String(),
  },
  { additionalProperties: false },
);
export type SessionUser = Static<typeof sessionUserSchema>;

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

/** The login's answer; `origin` is the address the request came by, for the picture's address. */
export function toSessionUser(account: EmployeeAccount, origin: string): SessionUser {
  return {
    UserId: account.id,
    ECID: account.companyId,
    Option_Type: account.kind,
    userimage: pictureAddress(origin, account.picturePath),
    UserName: account.userName,
    FullName: account.fullName,
    EmailId: account.email,
    MobileNo: account.mobileNo,
    Designation: account.designation,
    CompanyName: account.companyName,
  };
}
