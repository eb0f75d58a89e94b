import type { SchemaMigration } from './migration.js';

export const repeatGuards: SchemaMigration = {
  async up(db) {
    // The last guarded save of each kind per employee (a booking, an attendance record), so that
    // the same record sent again moments later, as a double tap sends it, is answered as the first
    // was instead of being recorded twice. The row is also what two such saves at once queue on.
    await db.schema
      .createTable('repeat_guards')
      .addColumn('employee_id', 'integer', (column) => column.notNull().references('employees.id'))
      .addColumn('kind', 'text', (column) => column.notNull())
      .addColumn('fingerprint', 'text', (column) => column.notNull())
      .addColumn('saved_at', 'text', (column) => column.notNull())
      .addColumn('answer', 'text', (column) => column.notNull())
      .addPrimaryKeyConstraint('repeat_guards_key', ['employee_id', 'kind'])
      .execute();
  },
};
