/*
 * Lists, deletes and saves the notes of the signed-in employee. Reading and deleting take ids from
 * the query, while saving reads a body and also requires the app token. The handlers compare or
 * pass on the id in `request.employee`, so it must be set before they run. A foreign list is
 * answered empty, but changing something under a foreign id is refused with 403.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { requireAppToken } from '../auth/app-token.js';
import { deleteNoteOf, findNoteRow, listNotesOfEmployee } from '../db/repositories/notes.js';
import type { Database } from '../db/schema.js';
import { API_TAGS } from '../http/api-tags.js';
import { forbidden } from '../http/http-error.js';
import { SuccessAnswer, wholeNumberQuery } from '../http/schema.js';
import { noteBodySchema, readNoteInput } from '../notes/note-input.js';
import { toNoteRecord } from '../notes/note-record.js';
import type { Clock } from '../time.js';
import { saveNote } from '../notes/save-note.js';
import { Type } from 'typebox';
import { noteRecordSchema } from '../notes/note-record.js';

export const noteRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  jwtSecret: string;
  /**
   * Called once per save, so a note's time is the server's and not the phone's.
   */
  clock: Clock;
}> = async (app, { db, jwtSecret, clock }) => {
  // Another employee's notes are answered as none.
  app.get(
    '/getnote',
    {
      schema: {
        summary: "The employee's notes",
        description:
          "The notes of the employee in `userid`, newest first; another employee's list is answered empty.",
        tags: [API_TAGS.notes],
        response: { 200: Type.Array(noteRecordSchema) },
        querystring: wholeNumberQuery('userid'),
      },
    },
    async (request) => {
      // The text is converted because a strict comparison with the numeric id would otherwise
      // never match, and the employee's own list would come back empty.
      if (Number(request.query.userid) !== request.employee.id) return [];
      const { id, timeZone } = request.employee;
      return (await listNotesOfEmployee(db, id)).map((row) => toNoteRecord(row, timeZone));
    },
  );

  // A note that is already gone counts as deleted: the list only fetches itself again.
  app.get(
    '/deletenote',
    {
      schema: {
        summary: 'Delete a note',
        description:
          "Removes the note in `notid`. A note already gone answers as deleted; another employee's note is refused with 403.",
        tags: [API_TAGS.notes],
        response: { 200: SuccessAnswer },
        querystring: wholeNumberQuery('notid'),
      },
    },
    async (request) => {
      const noteId = Number(request.query.notid);
      // False covers both a missing note and someone else's, so the lookup below tells them apart:
      // a row that still exists after the owner-bound delete found nothing belongs to another
      // employee.
      if (!(await deleteNoteOf(db, request.employee.id, noteId))) {
        if ((await findNoteRow(db, noteId)) !== undefined) {
          throw forbidden(`Note ${noteId} belongs to another employee`);
        }
      }
      return { msg: 'Success' };
    },
  );

  // The token hook runs before Fastify parses the body, so a refused request is turned away
  // without its note being read.
  app.post(
    '/empnote',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: {
        summary: 'Save a note',
        description:
          'Writes a new note when `n_id` is 0, otherwise changes that note of the employee in `userid` (the signed-in employee). Answers the saved note.',
        tags: [API_TAGS.notes],
        response: { 200: noteRecordSchema },
        body: noteBodySchema,
      },
    },
    async (request) => {
      const input = readNoteInput(request.body.empnotedetail);
      // `saveNote` gets the employee from the input and not from the request, so this check is
      // what ties the note to the signed-in employee. It has to stay ahead of the save.
      if (input.employeeId !== request.employee.id) {
        throw forbidden(`userid ${input.employeeId} is not the signed-in employee`);
      }
      // The answer is built from what `saveNote` returns and not from the input.
      return toNoteRecord(await saveNote(db, input, clock()), request.employee.timeZone);
    },
  );
};
