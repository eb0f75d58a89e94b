import type { Kysely } from 'kysely';
import { insertAuditEntry } from '../db/repositories/audit-log.js';
import type { Database } from '../db/schema.js';
import { isUniqueViolation } from '../db/unique-violation.js';
import { writeTransaction } from '../db/write-transaction.js';
import { HttpError } from '../http/http-error.js';
import type { ConsoleAdmin } from './console-session.js';

/** What a change was: its kind and, for people, what changed. */
export interface Change {
  action: string;
  summary: string;
  /** A change of what every company shares: products, companies, the reference lists. */
  shared?: boolean;
}

/**
 * Makes a change and logs it in one transaction, so there is never a change without its entry
 * nor an entry for a change that failed. `work` answers its result and the change to log.
 */
export async function changeAndLog<T>(
  db: Kysely<Database>,
  admin: ConsoleAdmin,
  work: (trx: Kysely<Database>) => Promise<{ result: T; change: Change }>,
): Promise<T> {
  try {
    return await writeTransaction(db, async (trx) => {
      const { result, change } = await work(trx);
      await insertAuditEntry(trx, {
        companyId: admin.companyId,
        employeeId: admin.id,
        shared: change.shared === true,
        action: change.action,
        summary: change.summary,
      });
      return result;
    });
  } catch (error) {
    if (isUniqueViolation(error)) {
      throw new HttpError(409, 'Another request has just saved the same: nothing was changed');
    }
    throw error;
  }
}
