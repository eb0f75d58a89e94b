import { sql, type Kysely } from 'kysely';
import type { SchemaMigration } from './migration.js';

/** The reference tables whose names a doctor list shows. */
const NAMED_IN_LISTS = ['specialities', 'states', 'cities'];

/**
 * An employee's doctors in the order their list is read (name ignoring case, then id), so the
 * list is read in index order instead of being sorted on every request; and a revision per
 * employee that every change to what the list shows moves on, kept by the database itself so
 * that no writer (another server process, an operator's SQL) can leave it behind. The server
 * keeps a list it answered until its revision moves.
 */
export const doctorListOrder: SchemaMigration = {
  async up(db, dialect) {
    await db.schema
      .createIndex('doctors_employee_list')
      .on('doctors')
      .expression(sql`employee_id, lower(name), id`)
      .where(sql.ref('deleted_at'), 'is', null)
      .execute();

    await db.schema
      .createTable('doctor_list_revisions')
      .addColumn('employee_id', 'integer', (column) =>
        column.primaryKey().references('employees.id'),
      )
      .addColumn('revision', 'integer', (column) => column.notNull())
      .execute();

    if (dialect === 'postgres') await postgresTriggers(db);
    else await sqliteTriggers(db);
  },
};

const bump = (employee: string) =>
  sql.raw(
    `insert into doctor_list_revisions (employee_id, revision) values (${employee}, 1)
   on conflict (employee_id) do update set revision = doctor_list_revisions.revision + 1;`,
  );
const bumpAll = sql.raw('update doctor_list_revisions set revision = revision + 1;');

async function sqliteTriggers(db: Kysely<unknown>): Promise<void> {
  await sql`create trigger doctors_list_insert after insert on doctors
    begin ${bump('new.employee_id')} end`.execute(db);
  await sql`create trigger doctors_list_update after update on doctors
    begin ${bump('new.employee_id')} ${bump('old.employee_id')} end`.execute(db);
  await sql`create trigger doctors_list_delete after delete on doctors
    begin ${bump('old.employee_id')} end`.execute(db);
  for (const table of NAMED_IN_LISTS) {
    await sql`create trigger ${sql.raw(`${table}_list_update`)} after update on ${sql.table(table)}
      begin ${bumpAll} end`.execute(db);
  }
}

async function postgresTriggers(db: Kysely<unknown>): Promise<void> {
  await sql`create function bump_doctor_list_revision() returns trigger language plpgsql as $$
    begin
      if tg_op <> 'INSERT' then ${bump('old.employee_id')} end if;
      if tg_op <> 'DELETE' then ${bump('new.employee_id')} end if;
      return null;
    end $$`.execute(db);
  await sql`create trigger doctors_list_revision after insert or update or delete on doctors
    for each row execute function bump_doctor_list_revision()`.execute(db);
  await sql`create function bump_every_doctor_list_revision() returns trigger language plpgsql as $$
    begin ${bumpAll} return null; end $$`.execute(db);
  for (const table of NAMED_IN_LISTS) {
    await sql`create trigger ${sql.raw(`${table}_list_revision`)} after update on ${sql.table(table)}
      for each statement execute function bump_every_doctor_list_revision()`.execute(db);
  }
}
