import { sql } from 'kysely';
import type { SchemaMigration } from './migration.js';

/**
 * An employee's doctors in the order their list is read (name ignoring case, then id), so the list
 * is read in index order instead of being sorted on every request.
 */
export const doctorListOrder: SchemaMigration = {
  async up(db) {
    await db.schema
      .createIndex('doctors_employee_list')
      .on('doctors')
      .expression(sql`employee_id, lower(name), id`)
      .where(sql.ref('deleted_at'), 'is', null)
      .execute();
  },
};
