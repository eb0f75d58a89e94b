import { DEFAULT_MIGRATION_TABLE, Migrator, sql, type Kysely, type Migration } from 'kysely';
import { migrations } from './migrations/index.js';
import type { Dialect } from './migrations/migration.js';
import type { Database } from './schema.js';

export async function migrateToLatest(db: Kysely<Database>, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({
    db,
    // Unless told a schema, Kysely takes its bookkeeping tables in any schema of the database
    // for its own, so two schemas migrated at once would trip over each other.
    ...(dialect === 'postgres' ? { migrationTableSchema: await currentSchema(db) } : {}),
    // Numbers are given out per subsystem, which may land in any order; each one creates only
    // its own tables, so a database that already has a later one still takes an earlier one.
    allowUnorderedMigrations: true,
    provider: {
      getMigrations: async (): Promise<Record<string, Migration>> =>
        Object.fromEntries(
          Object.entries(migrations).map(([name, migration]) => [
            name,
            { up: (migrationDb) => migration.up(migrationDb, dialect) },
          ]),
        ),
    },
  });
  const { error, results = [] } = await migrator.migrateToLatest();
  if (error !== undefined) {
    const failed = results.find((result) => result.status === 'Error')?.migrationName;
    const which = failed === undefined ? 'A database migration' : `Database migration ${failed}`;
    throw new Error(`${which} failed`, { cause: error });
  }
}

/**
 * The names of the migrations this code knows that the database has not had yet. It reads the
 * bookkeeping table alone (the readiness probe asks often), not the whole catalogue as Kysely does.
 */
export async function pendingMigrations(db: Kysely<Database>): Promise<string[]> {
  const { rows } = await sql<{ name: string }>`select name from ${sql.table(
    DEFAULT_MIGRATION_TABLE,
  )}`.execute(db);
  const applied = new Set(rows.map(({ name }) => name));
  return Object.keys(migrations).filter((name) => !applied.has(name));
}

async function currentSchema(db: Kysely<Database>): Promise<string> {
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0].schema;
}
