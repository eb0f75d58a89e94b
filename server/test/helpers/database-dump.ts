import { SqliteAdapter, sql, type Kysely } from 'kysely';
import type { Database } from '../../src/db/schema.js';

/** Kept apart: signing in writes sessions and failure counts, which are no employee's data. */
const BOOKKEEPING = new Set([
  'sessions',
  'console_sessions',
  'login_failures',
  'kysely_migration',
  'kysely_migration_lock',
]);

/** Every row of every data table, in a stable order, to show that a request changed nothing. */
export async function dumpData(db: Kysely<Database>): Promise<Record<string, string[]>> {
  const tables = (await tableNames(db)).filter((name) => !BOOKKEEPING.has(name));
  const dump: Record<string, string[]> = {};
  for (const name of tables) {
    const rows = await (db as unknown as Kysely<Record<string, object>>)
      .selectFrom(name)
      .selectAll()
      .execute();
    dump[name] = rows.map((row) => JSON.stringify(row)).sort();
  }
  return dump;
}

/**
 * The tables of the connection's own schema. On PostgreSQL Kysely's introspection reads every
 * schema, and fails when another test file drops its schema meanwhile; the catalogue read here
 * names this schema alone.
 */
async function tableNames(db: Kysely<Database>): Promise<string[]> {
  if (db.getExecutor().adapter instanceof SqliteAdapter) {
    return (await db.introspection.getTables()).map(({ name }) => name);
  }
  const { rows } = await sql<{ name: string }>`
    select c.relname as name from pg_catalog.pg_class c
    join pg_catalog.pg_namespace n on n.oid = c.relnamespace
    where n.nspname = current_schema() and c.relkind = 'r'
    order by c.relname`.execute(db);
  return rows.map(({ name }) => name);
}

/**
 * All the data in one text, read by a single statement: cheap enough to take after each of
 * thousands of requests, to show that a refused one stored nothing.
 */
export async function dataFingerprint(db: Kysely<Database>): Promise<string> {
  let query = fingerprints.get(db);
  if (query === undefined) {
    query = await fingerprintQuery(db);
    fingerprints.set(db, query);
  }
  const { rows } = await sql<{ data: string | null }>`${sql.raw(query)}`.execute(db);
  return rows.map(({ data }) => data ?? '').join('\n');
}

const fingerprints = new WeakMap<Kysely<Database>, string>();

async function fingerprintQuery(db: Kysely<Database>): Promise<string> {
  const sqlite = db.getExecutor().adapter instanceof SqliteAdapter;
  const tables = (await tableNames(db)).filter((name) => !BOOKKEEPING.has(name));
  // A row as text: SQLite's quote() of each column, PostgreSQL's text form of the whole row.
  const parts: string[] = [];
  for (const table of tables) {
    if (sqlite) {
      const { rows } = await sql<{
        name: string;
      }>`select name from pragma_table_info(${table})`.execute(db);
      const row = rows.map(({ name }) => `quote("${name}")`).join(" || ',' || ");
      parts.push(
        `select '${table}:' || count(*) || ':' || coalesce(group_concat(${row}, ';'), '') as data from "${table}"`,
      );
    } else {
      parts.push(
        `select '${table}:' || count(*) || ':' || coalesce(string_agg(t::text, ';' order by t::text), '') as data from "${table}" t`,
      );
    }
  }
  return parts.join(' union all ');
}
