import { Type, type Static } from 'typebox';
import { badRequest } from '../http/http-error.js';
import { IdNumber, Text } from '../http/schema.js';

/**
 * The "empnotedetail" record that both note editors post. "note_Date" is a fixed text the app
 * sends on every save; the server stamps the note itself.
 */
const noteWireSchema = Type.Object({
  n_id: IdNumber(0),
  userid: IdNumber(1),
  empreason: Text({ maxLength: 4000 }),
  emptitle: Text({ maxLength: 200 }),
  remarks: Type.Optional(Text({ maxLength: 200 })),
  note_Date: Type.Optional(Text({ maxLength: 40 })),
});

export type NoteWire = Static<typeof noteWireSchema>;

export const noteBodySchema = Type.Object({ empnotedetail: noteWireSchema });

export interface NoteInput {
  /** 0 writes a new note. */
  noteId: number;
  employeeId: number;
  title: string;
  body: string;
  remarks: string;
}

/** Texts are kept as typed: the editors refuse only empty ones, and so does the server. */
export function readNoteInput(wire: NoteWire): NoteInput {
  if (wire.emptitle === '') throw badRequest('emptitle is required');
  if (wire.empreason === '') throw badRequest('empreason is required');
  return {
    noteId: wire.n_id,
    employeeId: wire.userid,
    title: wire.emptitle,
    body: wire.empreason,
    remarks: wire.remarks ?? '',
  };
}
