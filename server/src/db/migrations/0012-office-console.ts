import { generatedId, type SchemaMigration } from './migration.js';

/** The office console: its administrators' sessions, the log of their changes, who sent a message. */
export const officeConsole: SchemaMigration = {
  async up(db, dialect) {
    // Apart from the app's sessions, so that an administrator's session never opens the app's API
    // and an employee's never opens the console's. Times in milliseconds, as there.
    await db.schema
      .createTable('console_sessions')
      .addColumn('token_hash', 'text', (column) => column.primaryKey())
      .addColumn('employee_id', 'integer', (column) =>
        column.notNull().references('employees.id').onDelete('cascade'),
      )
      // The employee's session generation at the sign-in: a reset or a deactivation begins a new one.
      .addColumn('generation', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (column) => column.notNull())
      .addColumn('last_seen_at', 'bigint', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('console_sessions_employee')
      .on('console_sessions')
      .column('employee_id')
      .execute();

    // Every change an administrator makes. A change of what all companies share (products, the
    // reference lists) is shown to every company's administrators.
    await db.schema
      .createTable('audit_log')
      .addColumn('id', 'integer', generatedId(dialect))
      .addColumn('company_id', 'integer', (column) => column.notNull().references('companies.id'))
      .addColumn('employee_id', 'integer', (column) => column.notNull().references('employees.id'))
      .addColumn('at', 'timestamptz', (column) => column.notNull())
      .addColumn('shared', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('action', 'text', (column) => column.notNull())
      .addColumn('summary', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('audit_log_company_at')
      .on('audit_log')
      .columns(['company_id', 'at'])
      .execute();

    // The app sends a message in an employee's session; its company's administrators read it.
    await db.schema
      .alterTable('feedback_messages')
      .addColumn('employee_id', 'integer', (column) => column.references('employees.id'))
      .execute();

    // The console reads a whole company's employees at a time.
    await db.schema.createIndex('employees_company').on('employees').column('company_id').execute();
  },
};
