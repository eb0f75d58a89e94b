/*
 * Exercises writing, changing, listing and deleting an employee's notes through `empnote`,
 * `getnote` and `deletenote`. The helpers `post`, `notesOf` and `remove` act for the first
 * employee unless given another session, which is how the tests cross from one owner to another.
 * Both employees are shared by the whole suite and collect notes as it runs, so tests that need an
 * exact list sign in a fresh employee, and the others look for one id or compare counts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { NoteRecord } from '../src/notes/note-record.js';
import { testClock } from './helpers/clock.js';
import { ENGINES } from './helpers/engines.js';
import { unique } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

/** A new note exactly as the add page sends it. */
const newNote = (userid: number, fields: Record<string, unknown> = {}) => ({
  n_id: 0,
  userid,
  empreason: 'Carry the brochures',
  emptitle: unique('Samples'),
  remarks: '',
  note_Date: '2019-11-11',
  ...fields,
});

describe.each(ENGINES)('notes, on %s', (_engine, database) => {
  const time = testClock();
  const t = useTestApp({ database, clock: time.clock });
  let employeeId: number;
  let session: SessionHeaders;
  let other: Awaited<ReturnType<typeof addSignedInEmployee>>;
  beforeAll(async () => {
    ({ id: employeeId, session } = await addSignedInEmployee(t));
    other = await addSignedInEmployee(t);
  });
  // Some tests set the clock and others rely on it being unset, so it is released after every
  // test, even one that failed.
  afterEach(() => time.release());

  const post = (note: unknown, as = session) =>
    save(t.app, 'empnote', { empnotedetail: note }, t.token, as);
  const notesOf = async (userid: number, as = session) =>
    (await lookup(t.app, 'getnote', { userid: String(userid) }, as)).json() as NoteRecord[];
  // `deletenote` takes the id as `notid`, while the note records call it `n_id`.
  const remove = (notid: number, as = session) =>
    lookup(t.app, 'deletenote', { notid: String(notid) }, as);
  // Counts the notes of all employees, so a row stored under the wrong owner shows as well.
  const noteCount = async () => (await t.db.selectFrom('notes').select('id').execute()).length;

  it('writes a new note for "n_id" 0 and lists it first, dated the day it was written', async () => {
    // A fresh employee, so that the list holds exactly the two notes written here.
    const { id, session: own } = await addSignedInEmployee(t);
    await post(newNote(id, { emptitle: 'Older' }), own);
    time.set('2024-05-01T10:00:00Z');
    // Blanks around the title must survive, and a body of a single blank is accepted although an
    // empty one is refused. Trimming before the check would break both.
    const note = newNote(id, { emptitle: '  Blanks kept  ', empreason: ' ' });

    const response = await post(note, own);

    expect(response.statusCode).toBe(200);
    const saved = response.json() as NoteRecord;
    // The record was sent with `note_Date` 2019-11-11, yet the answer carries 01-May-2024: the
    // date comes from the server's clock and the one sent is ignored.
    expect(saved).toEqual({
      n_id: expect.any(Number),
      userid: id,
      note_Date: '01-May-2024',
      emptitle: '  Blanks kept  ',
      empreason: ' ',
      remarks: '',
    });
    expect((await notesOf(id, own)).map((listed) => listed.emptitle)).toEqual([
      '  Blanks kept  ',
      'Older',
    ]);
    expect(await notesOf(id, own)).toContainEqual(saved);
  });

  it('changes a note with the record the edit page sends back, re-dating it', async () => {
    time.set('2024-05-01T10:00:00Z');
    const { n_id } = (await post(newNote(employeeId))).json() as NoteRecord;
    const count = await noteCount();
    // Two days after the note was written, so the old date and the new one can be told apart.
    time.set('2024-05-03T10:00:00Z');

    const response = await post({
      n_id,
      userid: employeeId,
      empreason: 'Edited body',
      emptitle: 'Edited title',
      remarks: 'Completed',
      note_Date: '10-9-1995',
    });

    expect(response.statusCode).toBe(200);
    // An unchanged count shows that a nonzero `n_id` updates the row in place and adds no second
    // one.
    expect(await noteCount()).toBe(count);
    // The day is that of the edit, 03-May-2024, and neither the day of writing nor the `10-9-1995`
    // sent along.
    expect((await notesOf(employeeId)).find((note) => note.n_id === n_id)).toEqual({
      n_id,
      userid: employeeId,
      note_Date: '03-May-2024',
      emptitle: 'Edited title',
      empreason: 'Edited body',
      remarks: 'Completed',
    });
  });

  // Notes are made by functions because `other` is assigned only in `beforeAll`, after this table
  // is built.
  it.each([
    [
      'of another employee',
      async () => (await post(newNote(other.id), other.session)).json().n_id,
      403,
      'belongs to another employee',
    ],
    ['that does not exist', async () => 999_999, 404, 'Note 999999 not found'],
  ])('refuses to change a note %s, changing nothing', async (_case, makeNote, status, message) => {
    const noteId = (await makeNote()) as number;
    // For the note that does not exist this is an empty list, so the comparison at the end also
    // proves that no row was created under the requested id.
    const before = await t.db.selectFrom('notes').selectAll().where('id', '=', noteId).execute();

    // `userid` is the caller's own, so the refusal has to come from looking up the note's owner
    // and not from the check on `userid`.
    const response = await post(newNote(employeeId, { n_id: noteId, emptitle: 'Taken over' }));

    expect(response.statusCode).toBe(status);
    // The rows hold only a part of the message where the full text would name an id unknown when
    // the table is built.
    expect(response.json().message).toContain(message);
    expect(await t.db.selectFrom('notes').selectAll().where('id', '=', noteId).execute()).toEqual(
      before,
    );
  });

  it('deletes a note; deleting it again, or a note never written, answers without an error', async () => {
    const { n_id } = (await post(newNote(employeeId))).json() as NoteRecord;

    // The first round deletes the note, the second repeats it, and the third names a note never
    // written; all three must answer alike.
    for (const notid of [n_id, n_id, 999_999]) {
      const response = await remove(notid);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ msg: 'Success' });
    }
    expect((await notesOf(employeeId)).map((note) => note.n_id)).not.toContain(n_id);
  });

  it("keeps another employee's note and its list to that employee", async () => {
    const { n_id } = (await post(newNote(other.id), other.session)).json() as NoteRecord;

    const response = await remove(n_id);

    expect(response.statusCode).toBe(403);
    // Asking for another employee's list answers an empty one, while deleting that employee's note
    // is refused with 403. The owner's own list then shows that the note is still there.
    expect(await notesOf(other.id)).toEqual([]);
    expect((await notesOf(other.id, other.session)).map((note) => note.n_id)).toContain(n_id);
  });

  it('lists nothing for an employee without notes', async () => {
    const { id, session: own } = await addSignedInEmployee(t);
    expect(await notesOf(id, own)).toEqual([]);
  });

  describe('refuses, storing nothing,', () => {
    it.each([
      ['an empty title', { emptitle: '' }, 'emptitle is required'],
      ['an empty body', { empreason: '' }, 'empreason is required'],
      ['a title as a number', { emptitle: 5 }, 'emptitle must be string'],
      ['a note id as text', { n_id: '0' }, 'n_id must be integer'],
      ['a missing user id', { userid: undefined }, 'userid is required'],
      ['a title with a NUL', { emptitle: 'a\u0000' }, 'emptitle must not contain a NUL character'],
      [
        'a title too long',
        { emptitle: 'x'.repeat(201) },
        'emptitle must be at most 200 characters',
      ],
    ])('%s', async (_case, fields, message) => {
      const count = await noteCount();

      // `fields` overrides one value of a valid note, so each row has a single fault. The title of
      // 201 characters is one over the limit, and `'0'` shows that text is not converted to a
      // number.
      const response = await post(newNote(employeeId, fields));

      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message });
      expect(await noteCount()).toBe(count);
    });

    it('a note of another employee', async () => {
      const count = await noteCount();

      // Here the note is new and only `userid` is foreign, so the refusal depends on comparing it
      // with the session.
      const response = await post(newNote(other.id));

      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({
        message: `userid ${other.id} is not the signed-in employee`,
      });
      expect(await noteCount()).toBe(count);
    });
  });

  // The last row sends the id under the name used in note records, which `deletenote` does not
  // take for `notid`.
  it.each([
    ['getnote', { userid: 'undefined' }],
    ['getnote', {}],
    ['deletenote', { notid: 'null' }],
    ['deletenote', { n_id: '1' }],
  ])('%s refuses the query %j', async (endpoint, query: Record<string, string>) => {
    const response = await lookup(t.app, endpoint, query, session);

    expect(response.statusCode).toBe(400);
    // Any text will do as the message; only its presence as the sole field is fixed.
    expect(response.json()).toEqual({ message: expect.any(String) });
  });
});
