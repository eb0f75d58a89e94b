import type { SchemaMigration } from './migration.js';

export const sessionsAndThrottling: SchemaMigration = {
  async up(db) {
    // Times are milliseconds since 1970, compared as numbers on both engines.
    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (column) => column.primaryKey())
      .addColumn('employee_id', 'integer', (column) =>
        column.notNull().references('employees.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'bigint', (column) => column.notNull())
      .addColumn('last_seen_at', 'bigint', (column) => column.notNull())
      .execute();
    await db.schema.createIndex('sessions_employee').on('sessions').column('employee_id').execute();

    // One row per user name ("user:…") and per address ("address:…") with failed logins.
    await db.schema
      .createTable('login_failures')
      .addColumn('key', 'text', (column) => column.primaryKey())
      .addColumn('window_started_at', 'bigint', (column) => column.notNull())
      .addColumn('failures', 'integer', (column) => column.notNull())
      .execute();
  },
};
