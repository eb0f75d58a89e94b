import { Type, type Static } from 'typebox';
import { badRequest } from '../http/http-error.js';
import { LARGEST_ID, Text } from '../http/schema.js';

/**
 * The "empnotedetail" record that both note editors post. "note_Date" is a fixed text the app
 * sends on every save; the server stamps the note itself.
 */
const noteWireSchema = Type.Object({
  n_id: Type.Integer({ minimum: 0, maximum: LARGEST_ID }),
  userid: Type.Integer({ minimum: 1, maximum: LARGEST_ID }),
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
