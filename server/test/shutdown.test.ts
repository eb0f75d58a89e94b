/*
 * Starts the server as a process of its own, sends it SIGTERM while a save is half received, and
 * checks that the save is still answered and stored. The order of steps is the heart of it: the
 * request must be known to the server before the signal, and the rest of the body goes out only
 * after new connections are refused. The exit code, the log and the database file then show a
 * clean end.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { mintAppToken } from '../src/auth/app-token.js';
import { createDatabase } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { addEmployee } from './helpers/fixtures.js';
import { noteSecret } from './helpers/log-check.js';
import { startServerProcess } from './helpers/server-process.js';
import { TEST_SECRET } from './helpers/test-app.js';

const API = '/api/orventaservices';

/** Resolves once a new connection to the port is refused. */
async function refusesConnections(port: number): Promise<void> {
  // There is no limit on the tries here; if the port stays open, the test's own timeout of 60
  // seconds ends the wait.
  for (;;) {
    const refused = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve(false);
      });
      // Any connection error counts as a refusal. After a successful connection the promise is
      // already settled, so a late error changes nothing.
      socket.once('error', () => resolve(true));
    });
    if (refused) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('SIGTERM', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-shutdown-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('stops taking connections, finishes the request in flight and closes the database', async () => {
    const file = join(dir, 'orventa.sqlite');
    const db = createDatabase({ dialect: 'sqlite', file });
    await migrateToLatest(db, 'sqlite');
    const employee = await addEmployee(db);
    // The test lets go of the file before the server opens it, otherwise its own connection could
    // keep the write-ahead log alive.
    await db.destroy();
    const server = await startServerProcess({ dialect: 'sqlite', file });
    const { port } = new URL(server.url);
    const login = await fetch(
      `${server.url}${API}/employeelogin?${new URLSearchParams({ username: employee.userName, password: employee.password })}`,
      { method: 'POST' },
    );
    const cookie = login.headers.get('set-cookie')?.split(';')[0] ?? '';
    // Only the value after the equals sign is noted, without the cookie's name.
    noteSecret(cookie.slice(cookie.indexOf('=') + 1));

    // A save whose body is still arriving when the signal comes.
    const body = JSON.stringify({
      empnotedetail: { n_id: 0, userid: employee.id, emptitle: 'Late', empreason: 'In flight' },
    });
    // A raw socket is used because the body has to be sent in two pieces at chosen moments.
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    const answered = new Promise((resolve) => socket.once('end', resolve));
    // `Content-Length` announces the whole body, but just its first ten characters are sent, so
    // the server has to keep waiting for the rest.
    socket.write(
      [
        `POST ${API}/empnote HTTP/1.1`,
        `Host: 127.0.0.1:${port}`,
        'Content-Type: application/json',
        `Authorization: Bearer ${mintAppToken(TEST_SECRET)}`,
        `Cookie: ${cookie}`,
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Connection: close',
        '',
        body.slice(0, 10),
      ].join('\r\n'),
    );
    // Without this wait the signal could arrive before the server has seen the request, and
    // nothing would be in flight.
    await server.waitForOutput(`"url":"${API}/empnote"`);

    server.child.kill('SIGTERM');
    // Once this returns the server is shutting down with the save still open, so the rest of the
    // body arrives during the shutdown.
    await refusesConnections(Number(port));
    socket.write(body.slice(10));
    await answered;

    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toContain('"emptitle":"Late"');
    expect(await server.exited).toBe(0);
    expect(server.output()).toContain('SIGTERM received, closing');
    // SQLite removes the write-ahead log when the last connection closes cleanly.
    expect(existsSync(`${file}-wal`)).toBe(false);
    // Opening the file again may create a new log, so this has to come after the check that the
    // old one is gone.
    const after = createDatabase({ dialect: 'sqlite', file });
    const notes = await after.selectFrom('notes').select('title').execute();
    await after.destroy();
    expect(notes).toEqual([{ title: 'Late' }]);
  }, 60_000);
});
