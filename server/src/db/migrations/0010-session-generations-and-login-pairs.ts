import type { SchemaMigration } from './migration.js';

export const sessionGenerationsAndLoginPairs: SchemaMigration = {
  async up(db) {
    // A reset, a deactivation or a password change begins a new generation of the employee's
    // sessions; a session of an older one is refused, however its login raced the change.
    await db.schema
      .alterTable('employees')
      .addColumn('session_generation', 'integer', (column) => column.notNull().defaultTo(0))
      .execute();
    await db.schema
      .alterTable('sessions')
      .addColumn('generation', 'integer', (column) => column.notNull().defaultTo(0))
      .execute();

    // Failed logins per user name and address together, so that guesses from one address hold
    // back that address only; the counts of a user name or an address are sums over these rows.
    // The counts on hand are a quarter of an hour's at most: they start afresh.
    await db.schema.dropTable('login_failures').execute();
    await db.schema
      .createTable('login_failures')
      .addColumn('user_name', 'text', (column) => column.notNull())
      .addColumn('address', 'text', (column) => column.notNull())
      .addColumn('window_started_at', 'bigint', (column) => column.notNull())
      .addColumn('failures', 'integer', (column) => column.notNull())
      .addPrimaryKeyConstraint('login_failures_pair', ['user_name', 'address'])
      .execute();
    await db.schema
      .createIndex('login_failures_address')
      .on('login_failures')
      .column('address')
      .execute();
  },
};
