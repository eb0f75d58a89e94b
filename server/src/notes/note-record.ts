/*
 * Turns a stored note into its wire record, whose type is derived from the schema.
 */
import { Type, type Static } from 'typebox';
import type { NoteRow } from '../db/repositories/notes.js';
import { dayIn, formatDayMonthYear } from '../time.js';

/** A note as the notes list shows it and the edit page sends it back. */
export const noteRecordSchema = Type.Object(
  {
    n_id: Type.Number(),
    userid: Type.Number(),
    note_Date: Type.String({
      description:
        'The day the note was last written, in the employee\'s time zone, "dd-MMM-yyyy".',
    }),
    emptitle: Type.String(),
    empreason: Type.String(),
    remarks: Type.String(),
  },
  { additionalProperties: false },
);
export type NoteRecord = Static<typeof noteRecordSchema>;

/**
 * The date follows updatedAt, so each rewrite that stamps the note moves it. The instant is first
 * turned into a day in timeZone and then formatted: 20:00 UTC on 1 May gives 2 May at UTC+5:30.
 */
export function toNoteRecord(row: NoteRow, timeZone: string): NoteRecord {
  return {
    n_id: row.id,
    userid: row.employeeId,
    note_Date: formatDayMonthYear(dayIn(new Date(row.updatedAt), timeZone)),
    emptitle: row.title,
    empreason: row.body,
    remarks: row.remarks,
  };
}
