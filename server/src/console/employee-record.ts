import { Type, type Static } from 'typebox';
import type { CompanyEmployeeRow } from '../db/repositories/console-employees.js';

/** An employee or administrator of the company, as the console lists it. */
export const consoleEmployeeSchema = Type.Object(
  {
    id: Type.Number(),
    userName: Type.String(),
    fullName: Type.String(),
    administrator: Type.Boolean(),
    designation: Type.String(),
    email: Type.String(),
    mobileNo: Type.String(),
    /** False once deactivated: the account can no longer sign in. */
    active: Type.Boolean(),
    /** The employee's own time zone; null, the company's. */
    timeZone: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
export type ConsoleEmployee = Static<typeof consoleEmployeeSchema>;

export function toConsoleEmployee(row: CompanyEmployeeRow): ConsoleEmployee {
  return {
    id: row.id,
    userName: row.userName,
    fullName: row.fullName,
    administrator: row.kind === 'Admin',
    designation: row.designation,
    email: row.email,
    mobileNo: row.mobileNo,
    active: row.deactivatedAt === null,
    timeZone: row.timeZone,
  };
}
