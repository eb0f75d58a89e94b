import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import { requireAppToken } from '../auth/app-token.js';
import { deleteNote, listNotesOfEmployee } from '../db/repositories/notes.js';
import type { Database } from '../db/schema.js';
import { noteBodySchema, readNoteInput, type NoteWire } from '../notes/note-input.js';
import { toNoteRecord } from '../notes/note-record.js';
import { saveNote } from '../notes/save-note.js';
import { wholeNumberQuery } from '../http/validation.js';

export const noteRoutes: FastifyPluginAsync<{ db: Kysely<Database>; jwtSecret: string }> = async (
  app,
  { db, jwtSecret },
) => {
  app.get<{ Querystring: { userid: string } }>(
    '/getnote',
    { schema: { querystring: wholeNumberQuery('userid') } },
    async (request) =>
      (await listNotesOfEmployee(db, Number(request.query.userid))).map(toNoteRecord),
  );

  // A note that is already gone counts as deleted: the list only fetches itself again.
  app.get<{ Querystring: { notid: string } }>(
    '/deletenote',
    { schema: { querystring: wholeNumberQuery('notid') } },
    async (request) => {
      await deleteNote(db, Number(request.query.notid));
      return { msg: 'Success' };
    },
  );

  app.post<{ Body: { empnotedetail: NoteWire } }>(
    '/empnote',
    { onRequest: requireAppToken(jwtSecret), schema: { body: noteBodySchema } },
    async (request) => toNoteRecord(await saveNote(db, readNoteInput(request.body.empnotedetail))),
  );
};
