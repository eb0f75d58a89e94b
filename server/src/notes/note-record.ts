import { localDay } from '../attendance/local-time.js';
import { formatDayMonthYear } from '../calendar-date.js';
import type { NoteRow } from '../db/repositories/notes.js';

/** A note as the notes list shows it and the edit page sends it back. */
export interface NoteRecord {
  n_id: number;
  userid: number;
  /** The day the note was last written, in the server's time zone, "dd-MMM-yyyy". */
  note_Date: string;
  emptitle: string;
  empreason: string;
  remarks: string;
}

export function toNoteRecord(row: NoteRow): NoteRecord {
  return {
    n_id: row.id,
    userid: row.employeeId,
    note_Date: formatDayMonthYear(localDay(new Date(row.updatedAt))),
    emptitle: row.title,
    empreason: row.body,
    remarks: row.remarks,
  };
}
