import type SQLite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/**
 * Statements kept prepared. The server's queries come from a few hundred places in the code; a
 * query whose text varies with its input (a list of ids) is prepared again once it falls out.
 */
export const KEPT_STATEMENTS = 256;

/**
 * The SQLite connection as Kysely uses it, with every statement prepared once and kept by its
 * SQL text: Kysely prepares each query again on every run, which for a short save costs about as
 * much as running it. The most recently used are kept.
 */
export function withStatementCache(
  connection: SQLite.Database,
  limit = KEPT_STATEMENTS,
): SqliteDatabase {
  const kept = new Map<string, SQLite.Statement>();
  return {
    get inTransaction() {
      return connection.inTransaction;
    },
    close: () => connection.close(),
    prepare(sql: string): SqliteStatement {
      const statement = kept.get(sql);
      kept.delete(sql);
      // A statement still being stepped through cannot run again until it is done.
      if (statement !== undefined && !statement.busy) {
        kept.set(sql, statement);
        return statement;
      }
      const fresh = connection.prepare(sql);
      kept.set(sql, fresh);
      if (kept.size > limit) kept.delete(kept.keys().next().value as string);
      return fresh;
    },
  };
}
