import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { once } from 'node:events';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDatabase } from '../src/db/database.js';
import { writeTransaction } from '../src/db/write-transaction.js';
import { addDoctor, addPlaces } from './helpers/fixtures.js';
import { login, lookup, save } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { ENGINES } from './helpers/engines.js';
import { useTestApp } from './helpers/test-app.js';

const files = mkdtempSync(join(tmpdir(), 'orventa-hardening-'));
const appDir = join(files, 'browser');
mkdirSync(appDir);
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Orventa</title>');
afterAll(() => rmSync(files, { recursive: true, force: true }));

describe('what the server tells browsers', () => {
  const t = useTestApp({ appDir });
  let session: SessionHeaders;
  let employeeId: number;
  beforeAll(async () => {
    ({ session, id: employeeId } = await addSignedInEmployee(t));
  });
  const isDeleted = async (id: number) =>
    (await t.db.selectFrom('doctors').select('deleted_at').where('id', '=', id).executeTakeFirst())
      ?.deleted_at !== null;

  it.each([
    ['the app', () => t.app.inject({ method: 'GET', url: '/' })],
    ['an API answer', () => lookup(t.app, 'getState', {}, session)],
    ['a refusal', () => lookup(t.app, 'getState')],
  ])('sends the hardening headers with %s', async (_case, request) => {
    const { headers } = await request();

    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("worker-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('upgrade-insecure-requests');
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
  });

  it.each([
    ['a list', () => lookup(t.app, 'getdoctordisplay', { userid: String(employeeId) }, session)],
    ['the login', () => login(t.app, { username: 'nobody', password: 'x' })],
    ['a refusal', () => lookup(t.app, 'getdoctordisplay', { userid: '1' })],
  ])('lets no cache keep %s', async (_case, request) => {
    expect((await request()).headers['cache-control']).toBe('no-store');
  });

  it('serves no HEAD for the API, so a HEAD request deletes nothing', async () => {
    const id = await addDoctor(t.db, employeeId);

    const response = await t.app.inject({
      method: 'HEAD',
      url: `/api/orventaservices/deletedoctor?userId=${id}`,
      headers: session,
    });

    expect(response.statusCode).toBe(404);
    expect(await isDeleted(id)).toBe(false);
    expect((await t.app.inject({ method: 'HEAD', url: '/' })).statusCode).toBe(200);
  });

  it('refuses an API request from a page of another origin before it runs', async () => {
    const id = await addDoctor(t.db, employeeId);

    const response = await lookup(
      t.app,
      'deletedoctor',
      { userId: String(id) },
      { ...session, origin: 'https://pages.example' },
    );

    expect(response.statusCode).toBe(403);
    expect(await isDeleted(id)).toBe(false);
  });

  it.each([
    ['an <img> of another site', 'cross-site', 403],
    ['a page of a sibling site', 'same-site', 403],
    ['the app itself', 'same-origin', 200],
    ['a typed address', 'none', 200],
  ])(
    'refuses a deletion sent without Origin by %s only when it comes from another site',
    async (_case, site, status) => {
      const id = await addDoctor(t.db, employeeId);

      const response = await lookup(
        t.app,
        'deletedoctor',
        { userId: String(id) },
        { ...session, 'sec-fetch-site': site },
      );

      expect(response.statusCode).toBe(status);
      expect(await isDeleted(id)).toBe(status === 200);
    },
  );

  it('cuts off a request that does not arrive in time', () => {
    expect(t.app.initialConfig).toMatchObject({
      requestTimeout: 30_000,
      connectionTimeout: 60_000,
    });
  });
});

describe.each(ENGINES)('a NUL character in a text, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let session: SessionHeaders;
  let employeeId: number;
  let places: Awaited<ReturnType<typeof addPlaces>>;
  beforeAll(async () => {
    ({ session, id: employeeId } = await addSignedInEmployee(t));
    places = await addPlaces(t.db);
  });
  const doctor = (fields: object) => ({
    doctor: {
      userid: 0,
      firstname: 'A',
      mobileno: '9845012345',
      address: 'B',
      refid: employeeId,
      ...fields,
    },
  });

  it.each([
    [
      'the login’s user name',
      () => login(t.app, { username: 'demo\u0000', password: 'x' }),
      'username',
    ],
    [
      'the login’s password',
      () => login(t.app, { username: 'demo', password: '\u0000' }),
      'password',
    ],
    [
      'a search prefix',
      () => lookup(t.app, 'getdoctorname', { Prefix: 'Ra\u0000' }, session),
      'Prefix',
    ],
    [
      'a doctor’s name',
      () => save(t.app, 'doctorregister', doctor({ firstname: 'Ra\u0000vi' }), t.token, session),
      'firstname',
    ],
    [
      'a pin code',
      () =>
        save(
          t.app,
          'doctorregister',
          doctor({ stid: places.stateId, pincode: '56\u00000001' }),
          t.token,
          session,
        ),
      'pincode',
    ],
  ])('is refused as bad input in %s', async (_case, request, field) => {
    const response = await request();

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: `${field} must not contain a NUL character` });
  });
});

describe('the SQLite database', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-sqlite-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is created readable by its owner only', async () => {
    const file = join(dir, 'new', 'orventa.sqlite');
    const db = createDatabase({ dialect: 'sqlite', file });
    await writeTransaction(db, async (trx) => {
      await trx.schema.createTable('probe').addColumn('id', 'integer').execute();
    });
    await db.destroy();

    for (const path of [file, `${file}-wal`, `${file}-shm`]) {
      try {
        expect(statSync(path).mode & 0o077, path).toBe(0);
      } catch (error) {
        // SQLite may already have folded the WAL back into the file and removed it.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
    expect(statSync(join(dir, 'new')).mode & 0o077).toBe(0);
  });
});

describe('a save while another process writes to the SQLite file', () => {
  const t = useTestApp();

  it('waits for the other write instead of failing at once with SQLITE_BUSY', async () => {
    const { session, id } = await addSignedInEmployee(t);
    // Another connection, in a thread of its own, holds the write lock for a moment.
    const other = new Worker(
      `const { workerData, parentPort } = require('node:worker_threads');
       const db = new (require('better-sqlite3'))(workerData);
       db.exec("begin immediate; update companies set name = name");
       parentPort.postMessage('locked');
       Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
       db.exec('commit');
       db.close();`,
      { eval: true, workerData: join(t.dir, 'orventa.sqlite') },
    );
    await once(other, 'message');

    const response = await save(
      t.app,
      'doctorregister',
      { doctor: { userid: 0, firstname: 'Busy', mobileno: '9845012345', address: 'B', refid: id } },
      t.token,
      session,
    );

    expect(response.statusCode).toBe(200);
    await once(other, 'exit');
  });
});
