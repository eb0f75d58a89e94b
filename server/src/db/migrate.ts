import { Migrator, type Kysely, type Migration } from 'kysely';
import { migrations } from './migrations/index.js';
import type { Dialect } from './migrations/migration.js';
import type { Database } from './schema.js';

export async function migrateToLatest(db: Kysely<Database>, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({
    db,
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
