import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import type { DatabaseSettings } from '../../config.js';

export type Dialect = DatabaseSettings['dialect'];

/** A forward-only schema step; it knows the dialect only for column definitions that differ. */
export interface SchemaMigration {
  up(db: Kysely<unknown>, dialect: Dialect): Promise<void>;
}

/** An integer key that the database assigns. */
export function generatedId(dialect: Dialect) {
  return (column: ColumnDefinitionBuilder): ColumnDefinitionBuilder =>
    dialect === 'postgres'
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey().autoIncrement();
}
