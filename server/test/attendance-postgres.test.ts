/*
 * Sends attendance and note requests through the app to a real PostgreSQL server, and is skipped
 * when TEST_DATABASE_URL is not set. A schema is created first, the app's connections are pointed
 * at it, and it is dropped at the end, so runs that share a server keep apart. Each test adds an
 * employee of its own.
 */
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addEmployee } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { closeTestApp, createTestApp, type TestApp } from './helpers/test-app.js';

const url = process.env['TEST_DATABASE_URL'];

/**
 * Uses a connection separate from the app's, and closes it even when the statement fails, since an
 * open one could keep the process alive.
 */
async function onServer(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

// A schema of its own for each run, dropped afterwards.
describe.skipIf(url === undefined)('attendance and notes on PostgreSQL', () => {
  // Six random bytes give 12 hex digits, so the name has 31 characters, within PostgreSQL's limit
  // of 63, and can stand unquoted in the statements below.
  const schema = `orventa_attendance_${randomBytes(6).toString('hex')}`;
  let t: TestApp;
  beforeAll(async () => {
    await onServer(`create schema ${schema}`);
    const scoped = new URL(url ?? '');
    // Sent as a startup option, the search path holds for every connection the app opens, not just
    // the first.
    scoped.searchParams.set('options', `-c search_path=${schema}`);
    t = await createTestApp({ database: { dialect: 'postgres', url: scoped.toString() } });
  });
  afterAll(async () => {
    // `t` is undefined if the setup failed, and the schema must still be dropped.
    if (t !== undefined) await closeTestApp(t);
    await onServer(`drop schema if exists ${schema} cascade`);
  });

  it('opens and closes a day, and lists it for the day the query names', async () => {
    const { id } = await addEmployee(t.db);
    const record = {
      a_id: 0,
      userid: id,
      intime: '2019-11-11',
      outtime: '2019-11-11',
      longitute: 77.5,
      altittude: 12.9,
    };
    // Two identical calls do different things: the first opens the day, the second closes it. The
    // 2019 dates sent are not the ones stored, as the query for today finds the row.
    for (const remarks of ['In here', 'Out there']) {
      const response = await save(
        t.app,
        'employeecheckInout',
        { empcheckinout: { ...record, remarks } },
        t.token,
      );
      expect(response.json()).toEqual({ msg: 'Success' });
    }
    const now = new Date().toISOString();

    const rows = (
      await lookup(t.app, 'getcheckinout', { userid: String(id), fromdate: now, todate: now })
    ).json();

    expect(rows).toEqual([
      expect.objectContaining({ inLocation: 'In here', outLocation: 'Out there' }),
    ]);
    expect(rows[0].outTime).not.toBe('');
  });

  it('writes, changes, lists and deletes a note', async () => {
    const { id } = await addEmployee(t.db);
    const note = {
      n_id: 0,
      userid: id,
      empreason: 'Body',
      emptitle: 'Title',
      remarks: '',
      note_Date: '2019-11-11',
    };
    const written = (await save(t.app, 'empnote', { empnotedetail: note }, t.token)).json();
    // An `n_id` of 0 adds a note; the id from the reply changes that one, so the list still has a
    // single entry.
    await save(
      t.app,
      'empnote',
      { empnotedetail: { ...note, n_id: written.n_id, emptitle: 'Changed', remarks: 'Completed' } },
      t.token,
    );

    expect((await lookup(t.app, 'getnote', { userid: String(id) })).json()).toEqual([
      { ...written, emptitle: 'Changed', remarks: 'Completed' },
    ]);
    await lookup(t.app, 'deletenote', { notid: String(written.n_id) });
    expect((await lookup(t.app, 'getnote', { userid: String(id) })).json()).toEqual([]);
  });
});
