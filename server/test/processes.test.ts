/*
 * Starts two real server processes on one shared database and checks that they behave as a single
 * server, once per database engine. It is one long test because the steps build on each other: the
 * employee is added after the servers have migrated the database, the login through the first
 * process yields the cookie, and the saves sent to both then rely on it. The failed logins come
 * last, since they end with that user name being refused even with the right password.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { mintAppToken } from '../src/auth/app-token.js';
import { FAILURES_PER_USER_NAME } from '../src/auth/login-throttle.js';
import type { DatabaseSettings } from '../src/config.js';
import { createDatabase } from '../src/db/database.js';
import type { NoteRecord } from '../src/notes/note-record.js';
import { ENGINES, type ScratchDatabase } from './helpers/engines.js';
import { addEmployee } from './helpers/fixtures.js';
import { noteSecret } from './helpers/log-check.js';
import { startServerProcess, type ServerProcess } from './helpers/server-process.js';
import { TEST_SECRET } from './helpers/test-app.js';
import { checkInRecord } from './helpers/wire-records.js';

const API = '/api/orventaservices';
const token = mintAppToken(TEST_SECRET);

/**
 * The bare response is returned without a status check, because callers expect 200, 401 and 429 in
 * turn. URLSearchParams takes care of encoding the name and password.
 */
const logIn = (server: ServerProcess, username: string, password: string) =>
  fetch(`${server.url}${API}/employeelogin?${new URLSearchParams({ username, password })}`, {
    method: 'POST',
  });

describe.each(ENGINES)('two server processes over one database, on %s', (_engine, scratch) => {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-processes-'));
  const servers: ServerProcess[] = [];
  // Stays undefined on SQLite, and also if the test fails before creating it, which is why the
  // cleanup calls drop conditionally.
  let postgres: ScratchDatabase | undefined;
  afterAll(async () => {
    // Each process is waited for after its signal, so none still has the database open when it is
    // dropped and the directory removed.
    for (const server of servers) {
      server.child.kill('SIGTERM');
      await server.exited;
    }
    await postgres?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('are one server: a session, ids, the double-tap guard and the login throttle are shared', async () => {
    postgres = await scratch?.();
    // An engine without a scratch database of its own falls back to a file in the temporary
    // directory, which both processes open.
    const database: DatabaseSettings = postgres?.settings ?? {
      dialect: 'sqlite',
      file: join(dir, 'orventa.sqlite'),
    };
    // The first one migrates the database; the second finds it current.
    const start = () => startServerProcess(database);
    // Each migrates (or finds nothing to do) at start: on PostgreSQL under the tests' catalogue lock.
    const started = () => (postgres === undefined ? start() : postgres.whileMigrating(start));
    // Awaited one after the other, not together, so the second process starts only once the first
    // is up.
    servers.push(await started());
    servers.push(await started());
    const [first, second] = servers;
    const db = createDatabase(database);
    const employee = await addEmployee(db);
    await db.destroy();

    const login = await logIn(first, employee.userName, employee.password);
    expect(login.status).toBe(200);
    // Keeps only the "name=value" part of the header: everything from the first semicolon on is
    // attributes, which a client does not send back.
    const cookie = login.headers.get('set-cookie')?.split(';')[0] ?? '';
    noteSecret(cookie.slice(cookie.indexOf('=') + 1));
    const saveNote = (server: ServerProcess, title: string) =>
      fetch(`${server.url}${API}/empnote`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, cookie },
        body: JSON.stringify({
          empnotedetail: { n_id: 0, userid: employee.id, emptitle: title, empreason: 'x' },
        }),
      });

    // Saves through both at once: every one gets an id of its own.
    const saved = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        saveNote(servers[index % 2], `Note ${index}`).then(async (response) => {
          expect(response.status).toBe(200);
          return ((await response.json()) as NoteRecord).n_id;
        }),
      ),
    );
    // A set drops duplicates, so a single id handed out by both processes would leave 19 or fewer.
    expect(new Set(saved).size).toBe(20);
    const listed = await fetch(`${first.url}${API}/getnote?userid=${employee.id}`, {
      headers: { cookie },
    });
    // Both lists go through the same default sort, so the order in which the notes were saved or
    // listed does not matter.
    expect(((await listed.json()) as NoteRecord[]).map(({ n_id }) => n_id).sort()).toEqual(
      [...saved].sort(),
    );

    // The same attendance record through both at once, as a double tap may send it: one is taken,
    // so the day it opens is not closed again by the other.
    const checkIn = (server: ServerProcess) =>
      fetch(`${server.url}${API}/employeecheckInout`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, cookie },
        body: JSON.stringify({
          empcheckinout: checkInRecord(employee.id),
        }),
      });
    const checked = await Promise.all([checkIn(first), checkIn(second)]);
    expect(checked.map((response) => response.status)).toEqual([200, 200]);
    const days = createDatabase(database);
    try {
      const rows = await days
        .selectFrom('attendance_days')
        .select('out_at')
        .where('employee_id', '=', employee.id)
        .execute();
      // One row with no closing time proves that a single record was taken. Had both been, the
      // second would have closed the day and filled out_at.
      expect(rows).toEqual([{ out_at: null }]);
    } finally {
      await days.destroy();
    }

    // Failed logins through either process count together.
    for (let attempt = 0; attempt < FAILURES_PER_USER_NAME; attempt += 1) {
      // The attempts alternate, so neither process sees the full number of failures alone. With
      // separate counts, each would hold about half the limit and the right password would still
      // be let in below.
      const wrong = await logIn(servers[attempt % 2], employee.userName, 'wrong');
      expect(wrong.status).toBe(401);
    }
    expect((await logIn(first, employee.userName, employee.password)).status).toBe(429);
    expect((await logIn(second, employee.userName, employee.password)).status).toBe(429);
  }, 60_000);
});
