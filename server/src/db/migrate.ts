import { Migrator, sql, type Kysely, type Migration } from 'kysely';
import { migrations } from './migrations/index.js';
import type { Dialect } from './migrations/migration.js';
import type { Database } from './schema.js';

export async function migrateToLatest(db: Kysely<Database>, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({
    db,
    // Kysely looks for its bookkeeping tables in every schema unless told which one is ours, so
    // two schemas of one PostgreSQL database would mistake each other's tables for their own.
    ...(dialect === 'postgres' ? { migrationTableSchema: await currentSchema(db) } : {}),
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

async function currentSchema(db: Kysely<Database>): Promise<string> {
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  const schema = rows[0]?.schema;
  if (schema === undefined)
    throw new Error('PostgreSQL names no current schema: check search_path');
  return schema;
}
