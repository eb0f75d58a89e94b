import { sql, SqliteAdapter, type Kysely } from 'kysely';
import type { Database } from './schema.js';

/**
 * Runs `work` in a transaction that writes. On SQLite it begins as BEGIN IMMEDIATE, taking the write
 * lock at once: a transaction begun as a read fails with SQLITE_BUSY, without waiting out the busy
 * timeout, when another connection writes first. Call it from the outermost level, not inside
 * another transaction.
 */
export function writeTransaction<T>(
  db: Kysely<Database>,
  work: (trx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (!(db.getExecutor().adapter instanceof SqliteAdapter)) {
    return db.transaction().execute(work);
  }
  return db.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    try {
      const result = await work(connection);
      await sql`commit`.execute(connection);
      return result;
    } catch (error) {
      await sql`rollback`.execute(connection);
      throw error;
    }
  });
}
