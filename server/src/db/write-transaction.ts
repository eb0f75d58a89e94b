import { sql, SqliteAdapter, type Kysely } from 'kysely';
import type { Database } from './schema.js';

/** The connections of the SQLite write transactions under way. */
const writing = new WeakSet<Kysely<Database>>();

/**
 * Runs `work` in a transaction that writes. On SQLite it begins as BEGIN IMMEDIATE, taking the write
 * lock at once: a transaction begun as a read fails with SQLITE_BUSY, without waiting out the busy
 * timeout, when another connection writes first. Given a transaction already under way (a save run
 * inside a guard's transaction), `work` joins it.
 */
export function writeTransaction<T>(
  db: Kysely<Database>,
  work: (trx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (db.isTransaction || writing.has(db)) return work(db);
  if (!(db.getExecutor().adapter instanceof SqliteAdapter)) {
    return db.transaction().execute(work);
  }
  return db.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    writing.add(connection);
    try {
      const result = await work(connection);
      await sql`commit`.execute(connection);
      return result;
    } catch (error) {
      await sql`rollback`.execute(connection);
      throw error;
    } finally {
      writing.delete(connection);
    }
  });
}
