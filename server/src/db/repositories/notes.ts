/*
 * Stores the notes of employees and reads them back through one shared selection that maps columns
 * to NoteRow. Ownership is checked in the query only when listing and deleting; finding and
 * updating go by the note's id alone, so their caller has to compare employeeId first.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

export interface NoteRow {
  id: number;
  employeeId: number;
  title: string;
  body: string;
  remarks: string;
  updatedAt: string;
}

export interface NoteFields {
  employeeId: number;
  title: string;
  body: string;
  remarks: string;
}

/**
 * Left unexecuted so that each reader adds its own condition; a column added here reaches the list
 * and the single read alike.
 */
function selectNoteRows(db: Kysely<Database>) {
  return db
    .selectFrom('notes')
    .select([
      'id',
      'employee_id as employeeId',
      'title',
      'body',
      'remarks',
      'updated_at as updatedAt',
    ]);
}

/** Newest first. */
export function listNotesOfEmployee(db: Kysely<Database>, employeeId: number): Promise<NoteRow[]> {
  // The order is by id, so editing a note does not move it to the top.
  return selectNoteRows(db).where('employee_id', '=', employeeId).orderBy('id', 'desc').execute();
}

export function findNoteRow(db: Kysely<Database>, id: number): Promise<NoteRow | undefined> {
  return selectNoteRows(db).where('id', '=', id).executeTakeFirst();
}

/** `at` is the instant the note is written, ISO 8601 UTC text. */
export async function insertNote(
  db: Kysely<Database>,
  fields: NoteFields,
  at: string,
): Promise<number> {
  // Both times get the same instant, so a note that was never edited has equal created_at and
  // updated_at.
  const { id } = await db
    .insertInto('notes')
    .values({
      employee_id: fields.employeeId,
      title: fields.title,
      body: fields.body,
      remarks: fields.remarks,
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function updateNote(
  db: Kysely<Database>,
  id: number,
  fields: Omit<NoteFields, 'employeeId'>,
  at: string,
): Promise<void> {
  // The spread works because title, body and remarks are also the column names. The owner is left
  // out of the type, and created_at is not touched.
  await db
    .updateTable('notes')
    .set({ ...fields, updated_at: at })
    .where('id', '=', id)
    .execute();
}

/** Deletes the note only when it is the employee's; false when there was no such note to delete. */
export async function deleteNoteOf(
  db: Kysely<Database>,
  employeeId: number,
  id: number,
): Promise<boolean> {
  // Owner and id are tested in the same statement, so another employee's note gives the same false
  // as a missing one, and nothing can change between check and delete.
  const result = await db
    .deleteFrom('notes')
    .where('id', '=', id)
    .where('employee_id', '=', employeeId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
