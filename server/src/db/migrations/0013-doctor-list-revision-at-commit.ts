import { sql } from 'kysely';
import type { SchemaMigration } from './migration.js';

/**
 * On PostgreSQL a change to a doctor moves the employee's list revision only as its transaction
 * commits. Moved at once, the revision row stayed locked for the rest of the save, so every other
 * save to the same employee's doctors queued behind it; now it is locked for the commit alone.
 * The revision still moves in the same transaction as the change, so no list is kept past it.
 * SQLite takes one write at a time anyway, and keeps its triggers.
 */
export const doctorListRevisionAtCommit: SchemaMigration = {
  async up(db, dialect) {
    if (dialect !== 'postgres') return;
    await sql`drop trigger doctors_list_revision on doctors`.execute(db);
    await sql`create constraint trigger doctors_list_revision
      after insert or update or delete on doctors
      deferrable initially deferred
      for each row execute function bump_doctor_list_revision()`.execute(db);
  },
};
