/*
 * Checks that a note save answered with success survives a SIGKILL of the server, on each database
 * engine. It prepares a database, starts the server as a separate process, sends saves from
 * parallel workers and kills the process partway. A second server on the same database then has to
 * list each acknowledged note.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { mintAppToken } from '../src/auth/app-token.js';
import type { DatabaseSettings } from '../src/config.js';
import { createDatabase } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import type { NoteRecord } from '../src/notes/note-record.js';
import { ENGINES, type ScratchDatabase } from './helpers/engines.js';
import { addEmployee } from './helpers/fixtures.js';
import { noteSecret } from './helpers/log-check.js';
import { startServerProcess, type ServerProcess } from './helpers/server-process.js';
import { TEST_SECRET } from './helpers/test-app.js';

const API = '/api/orventaservices';
const SAVES = 400;
const IN_FLIGHT = 40;
/** The process is killed once this many saves have been answered. */
const KILL_AFTER = 150;

describe.each(ENGINES)('a server killed in a burst of saves, on %s', (_engine, scratch) => {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-durability-'));
  let postgres: ScratchDatabase | undefined;
  let server: ServerProcess | undefined;
  // The order matters: the process must have exited before its database is dropped and its
  // directory removed, since it may still hold them open. The optional calls cover a test that
  // failed before creating them.
  afterAll(async () => {
    server?.child.kill('SIGKILL');
    await server?.exited;
    await postgres?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every save it answered with success', async () => {
    postgres = await scratch?.();
    const database: DatabaseSettings = postgres?.settings ?? {
      dialect: 'sqlite',
      file: join(dir, 'orventa.sqlite'),
    };
    const db = createDatabase(database);
    const migrate = () => migrateToLatest(db, database.dialect);
    await (postgres === undefined ? migrate() : postgres.whileMigrating(migrate));
    const employee = await addEmployee(db);
    // Setup is finished, so this process lets go of its connections before the server opens the
    // database.
    await db.destroy();
    // The server migrates at start: on PostgreSQL under the tests' catalogue lock.
    const start = () => startServerProcess(database, { LOG_LEVEL: 'warn' });
    const started = () => (postgres === undefined ? start() : postgres.whileMigrating(start));

    server = await started();
    const login = await fetch(
      `${server.url}${API}/employeelogin?${new URLSearchParams({ username: employee.userName, password: employee.password })}`,
      { method: 'POST' },
    );
    const cookie = login.headers.get('set-cookie')?.split(';')[0] ?? '';
    noteSecret(cookie.slice(cookie.indexOf('=') + 1));
    const headers = {
      'content-type': 'application/json',
      authorization: `Bearer ${mintAppToken(TEST_SECRET)}`,
      cookie,
    };

    const acknowledged: NoteRecord[] = [];
    let answered = 0;
    let next = 0;
    // A constant copy, because `server` is reassigned after the restart and TypeScript does not
    // keep its narrowing inside the closures below.
    const running = server;
    const sendOne = async (index: number) => {
      try {
        const response = await fetch(`${running.url}${API}/empnote`, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            empnotedetail: {
              n_id: 0,
              userid: employee.id,
              emptitle: `Burst ${index}`,
              empreason: 'x',
            },
          }),
        });
        if (response.ok) acknowledged.push((await response.json()) as NoteRecord);
      } catch {
        // Cut off by the kill: not answered, so not promised.
      }
      // Failed requests count too. The counter rises by one with no await before the comparison,
      // so it meets KILL_AFTER exactly once.
      answered += 1;
      if (answered === KILL_AFTER) running.child.kill('SIGKILL');
    };
    const worker = async () => {
      // next++ takes the index before the await, so no two workers send the same note.
      while (next < SAVES) await sendOne(next++);
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    expect(await running.exited).toBe('SIGKILL');
    // At least 110 (150 − 40) acknowledged saves show the burst was well under way; fewer than 400
    // show the kill interrupted it.
    expect(acknowledged.length).toBeGreaterThanOrEqual(KILL_AFTER - IN_FLIGHT);
    expect(acknowledged.length).toBeLessThan(SAVES);

    if (database.dialect === 'sqlite') {
      const file = new SQLite(database.file);
      // Checks the file as the kill left it, before the restarted server opens it.
      expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
      file.close();
    }
    server = await started();
    const listed = await fetch(`${server.url}${API}/getnote?userid=${employee.id}`, {
      headers: { cookie },
    });
    const kept = new Map(((await listed.json()) as NoteRecord[]).map((note) => [note.n_id, note]));
    // Looks up acknowledged notes only: a note stored without its answer arriving is allowed.
    for (const note of acknowledged) expect(kept.get(note.n_id)?.emptitle).toBe(note.emptitle);
  }, 120_000);
});
