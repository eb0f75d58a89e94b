import { Id } from '../api/id';
import { NoteText } from './note-record';

/** What tells the two editors' records apart: fixed values sent on every save. */
export interface NoteVariant {
  readonly remarks: string;
  readonly note_Date: string;
}

export const NEW_NOTE: NoteVariant = { remarks: '', note_Date: '2019-11-11' };
export const CHANGED_NOTE: NoteVariant = { remarks: 'Completed', note_Date: '10-9-1995' };

/** Whose note it is: 0 and the session user for a new note, the listed ids for a changed one. */
export interface NoteIds {
  readonly n_id?: Id;
  readonly userid?: Id;
}

/** The "empnotedetail" record, keys in the order they are sent. */
export interface NoteWire {
  readonly n_id: Id | undefined;
  readonly userid: Id | undefined;
  readonly empreason: string | undefined;
  readonly emptitle: string | undefined;
  readonly remarks: string;
  readonly note_Date: string;
}

export function noteWire(variant: NoteVariant, ids: NoteIds, text: NoteText): NoteWire {
  return {
    n_id: ids.n_id,
    userid: ids.userid,
    empreason: text.empreason,
    emptitle: text.emptitle,
    remarks: variant.remarks,
    note_Date: variant.note_Date,
  };
}
