import type { SchemaMigration } from './migration.js';

export const employeeDeactivation: SchemaMigration = {
  async up(db) {
    // When the firm let the employee go: no more logins, the data kept.
    await db.schema.alterTable('employees').addColumn('deactivated_at', 'text').execute();
  },
};
