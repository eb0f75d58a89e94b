import { sql } from 'kysely';
import type { SchemaMigration } from './migration.js';

export const timeZones: SchemaMigration = {
  async up(db, dialect) {
    // The zone every day and time of a company's employees is read in. Before, the server read
    // them in the zone of its machine, which the database never knew: most servers run in UTC.
    await db.schema
      .alterTable('companies')
      .addColumn('time_zone', 'text', (column) => column.notNull().defaultTo('UTC'))
      .execute();
    // An employee who works elsewhere than the company's office; null follows the company.
    await db.schema.alterTable('employees').addColumn('time_zone', 'text').execute();

    // A catalog's date is the calendar date the employee picked, no longer an instant that a
    // change of zone would move to another day. Until now that day was the one in UTC.
    if (dialect === 'postgres') {
      await sql`alter table catalogs alter column catalog_date type date using (catalog_date at time zone 'UTC')::date`.execute(
        db,
      );
    } else {
      await sql`update catalogs set catalog_date = substr(catalog_date, 1, 10)`.execute(db);
    }
  },
};
