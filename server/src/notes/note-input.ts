import { NO_NUL } from '../attendance/check-in-input.js';
import { badRequest } from '../http/http-error.js';
import { LARGEST_ID } from '../http/validation.js';

/** The "empnotedetail" record that both note editors post. */
export interface NoteWire {
  n_id: number;
  userid: number;
  empreason: string;
  emptitle: string;
  remarks?: string;
  /** A fixed text the app sends on every save; the server stamps the note itself. */
  note_Date?: string;
}

const text = (maxLength: number) => ({ type: 'string', maxLength, pattern: NO_NUL }) as const;

export const noteBodySchema = {
  type: 'object',
  required: ['empnotedetail'],
  properties: {
    empnotedetail: {
      type: 'object',
      required: ['n_id', 'userid', 'empreason', 'emptitle'],
      properties: {
        n_id: { type: 'integer', minimum: 0, maximum: LARGEST_ID },
        userid: { type: 'integer', minimum: 1, maximum: LARGEST_ID },
        empreason: text(4000),
        emptitle: text(200),
        remarks: text(200),
        note_Date: text(40),
      },
    },
  },
} as const;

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
