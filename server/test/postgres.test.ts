import { sql, type Kysely } from 'kysely';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import type { PostgresSettings } from '../src/config.js';
import { createDatabase } from '../src/db/database.js';
import type { Database } from '../src/db/schema.js';
import type { DoctorRecord } from '../src/doctors/doctor-record.js';
import { addPlaces } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee } from './helpers/session.js';
import { postgresSchema } from './helpers/engines.js';
import { useTestApp } from './helpers/test-app.js';

// Each run works in a schema of its own, dropped afterwards, so the database is left as it was.
describe.skipIf(process.env['TEST_DATABASE_URL'] === undefined)('on PostgreSQL', () => {
  const t = useTestApp({ database: postgresSchema });

  it('migrates, and keeps a doctor through registration, list, name search, edit and deletion', async () => {
    const { id: employeeId, session } = await addSignedInEmployee(t);
    const places = await addPlaces(t.db);
    const doctor = {
      userid: 0,
      firstname: 'Pg_Doctor 100%',
      mobileno: '9845012345',
      email: 'pg@example.com',
      speciality: places.specialityId,
      stid: places.stateId,
      cid: places.cityId,
      pincode: 560001,
      address: 'MG Road',
      isactive: 'true',
      refid: employeeId,
      birthday: '1980-03-14T23:30:00.000Z',
      anniversarydate: '01-dec-2005',
    };

    const registered = await save(t.app, 'doctorregister', { doctor }, t.token, session);
    expect(registered.statusCode).toBe(200);
    const record = registered.json() as DoctorRecord;
    expect(record).toMatchObject({
      first_Name: 'Pg_Doctor 100%',
      dob: '14-Mar-1980',
      anniversity_Date: '01-Dec-2005',
      city_Name: 'Bengaluru',
      pin_code: '560001',
      isActive: 'true',
    });

    const list = await lookup(t.app, 'getdoctordisplay', { userid: String(employeeId) }, session);
    expect(list.json()).toEqual([record]);
    for (const [prefix, found] of [
      ['pg_d', 1],
      ['PGXD', 0],
      ['pg_doctor 100%', 1],
      ['pg_doctor 1000', 0],
    ] as const) {
      const names = await lookup(t.app, 'getdoctorname', { Prefix: prefix }, session);
      expect(names.json(), prefix).toHaveLength(found);
    }
    expect((await lookup(t.app, 'getPinCode', { Cid: String(places.cityId) }, session)).body).toBe(
      '"560001"',
    );

    const edited = await save(
      t.app,
      'doctorregister',
      { doctor: { ...doctor, userid: record.userId, birthday: record.dob, isactive: false } },
      t.token,
      session,
    );
    expect(edited.json()).toEqual({ ...record, isActive: 'false' });

    expect(
      (await lookup(t.app, 'deletedoctor', { userId: String(record.userId) }, session)).json(),
    ).toEqual({ msg: 'Success' });
    expect(
      (await lookup(t.app, 'getdoctordisplay', { userid: String(employeeId) }, session)).json(),
    ).toEqual([]);
  });
});

describe.skipIf(process.env['TEST_DATABASE_URL'] === undefined)('the PostgreSQL settings', () => {
  const url = process.env['TEST_DATABASE_URL'] ?? '';
  const withDatabase = async (
    settings: Partial<PostgresSettings>,
    work: (db: Kysely<Database>) => Promise<void>,
  ) => {
    const db = createDatabase({ dialect: 'postgres', url, ...settings });
    try {
      await work(db);
    } finally {
      await db.destroy();
    }
  };

  it('cancel a statement that runs past the statement timeout', async () => {
    await withDatabase({ statementTimeoutMs: 50 }, async (db) => {
      await expect(sql`select pg_sleep(5)`.execute(db)).rejects.toMatchObject({ code: '57014' });
      expect((await sql<{ one: number }>`select 1 as one`.execute(db)).rows).toEqual([{ one: 1 }]);
    });
  });

  it('keep no more connections open than the pool size', async () => {
    await withDatabase({ poolSize: 2 }, async (db) => {
      const pids = await Promise.all(
        Array.from({ length: 6 }, async () => {
          const { rows } = await sql<{
            pid: number;
          }>`select pg_backend_pid() as pid, pg_sleep(0.05)`.execute(db);
          return rows[0].pid;
        }),
      );
      expect(new Set(pids).size).toBeLessThanOrEqual(2);
    });
  });

  it('with TLS on, refuse to talk to a server that offers none rather than talk in the clear', async () => {
    const { rows } = await withOne(url, 'show ssl');
    if (rows[0]?.['ssl'] === 'on') return; // this server speaks TLS: nothing to refuse
    await withDatabase({ tls: true }, async (db) => {
      await expect(sql`select 1`.execute(db)).rejects.toThrow(/does not support SSL/);
    });
  });
});

async function withOne(url: string, statement: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await client.query<Record<string, string>>(statement);
  } finally {
    await client.end();
  }
}
