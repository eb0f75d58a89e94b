import type { Kysely } from 'kysely';
import type { Database } from '../../src/db/schema.js';

/** Kept apart: signing in writes sessions and failure counts, which are no employee's data. */
const BOOKKEEPING = new Set([
  'sessions',
  'login_failures',
  'kysely_migration',
  'kysely_migration_lock',
]);

/** Every row of every data table, in a stable order, to show that a request changed nothing. */
export async function dumpData(db: Kysely<Database>): Promise<Record<string, string[]>> {
  const tables = (await db.introspection.getTables()).filter(({ name }) => !BOOKKEEPING.has(name));
  const dump: Record<string, string[]> = {};
  for (const { name } of tables) {
    const rows = await (db as unknown as Kysely<Record<string, object>>)
      .selectFrom(name)
      .selectAll()
      .execute();
    dump[name] = rows.map((row) => JSON.stringify(row)).sort();
  }
  return dump;
}
