import type { Kysely } from 'kysely';
import { findNoteRow, insertNote, updateNote, type NoteRow } from '../db/repositories/notes.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { forbidden, notFound } from '../http/http-error.js';
import type { NoteInput } from './note-input.js';

/**
 * Writes a new note (id 0) or changes a note of the employee the record names, stamped `now`,
 * in one transaction. The route has checked that this is the signed-in employee, and only
 * employees sign in.
 */
export function saveNote(db: Kysely<Database>, input: NoteInput, now: Date): Promise<NoteRow> {
  return writeTransaction(db, async (trx) => {
    const { noteId, ...fields } = input;
    let id = noteId;
    if (id === 0) {
      id = await insertNote(trx, fields, now.toISOString());
    } else {
      const existing = await findNoteRow(trx, id);
      if (existing === undefined) throw notFound(`Note ${id} not found`);
      if (existing.employeeId !== input.employeeId) {
        throw forbidden(`Note ${id} belongs to another employee`);
      }
      await updateNote(
        trx,
        id,
        { title: fields.title, body: fields.body, remarks: fields.remarks },
        now.toISOString(),
      );
    }
    const saved = await findNoteRow(trx, id);
    if (saved === undefined) throw new Error(`Note ${id} is missing right after its save`);
    return saved;
  });
}
