import type { Kysely } from 'kysely';
import {
  findCompanyIdByName,
  findEmployeeTimeZone,
  setCompanyTimeZone,
  setEmployeeTimeZone,
} from '../db/repositories/employees.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { AdminError, existingEmployeeId, requireTimeZone } from './employees.js';

/** Given instead of a zone, the employee follows the company's zone again. */
export const COMPANY_ZONE = 'company';

/**
 * Sets the zone a company's employees' days and times are read in. Each employee's next request
 * reads it: the answers already given are not rewritten, nor are the days already filed.
 */
export async function setCompanyZone(
  db: Kysely<Database>,
  company: string,
  timeZone: string,
): Promise<void> {
  requireTimeZone(timeZone);
  const id = await findCompanyIdByName(db, company);
  if (id === undefined || !(await setCompanyTimeZone(db, id, timeZone))) {
    throw new AdminError(`No company is named "${company}"`);
  }
}

/**
 * Sets an employee's own zone, or with `COMPANY_ZONE` drops it; answers the zone the employee's
 * days and times are now read in.
 */
export function setEmployeeZone(
  db: Kysely<Database>,
  userName: string,
  timeZone: string,
): Promise<string> {
  const own = timeZone === COMPANY_ZONE ? null : timeZone;
  if (own !== null) requireTimeZone(own);
  return writeTransaction(db, async (trx) => {
    const id = await existingEmployeeId(trx, userName);
    await setEmployeeTimeZone(trx, id, own);
    const zones = await findEmployeeTimeZone(trx, id);
    return zones?.own ?? zones?.company ?? '';
  });
}
