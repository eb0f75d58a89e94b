import { sql, type Kysely } from 'kysely';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../src/db/schema.js';
import type { DoctorRecord } from '../src/doctors/doctor-record.js';
import { ENGINES, postgresSchema } from './helpers/engines.js';
import { addDoctor, addPlaces } from './helpers/fixtures.js';
import { lookup } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

// The server keeps the lists it answered; each must still follow every change, by whoever.
describe.each(ENGINES)('the doctor list after a change, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let employeeId: number;
  let otherId: number;
  let session: SessionHeaders;
  let otherSession: SessionHeaders;
  let places: Awaited<ReturnType<typeof addPlaces>>;
  const listOf = async (id = employeeId, as = session) =>
    (await lookup(t.app, 'getdoctordisplay', { userid: String(id) }, as)).json() as DoctorRecord[];
  // A speciality's name is unique per test run ("Cardiology 1a2b"): its first word says enough.
  const names = async (id?: number, as?: SessionHeaders) =>
    (await listOf(id, as)).map(
      (doctor) => `${doctor.first_Name} (${doctor.speciality?.split(' ')[0] ?? null})`,
    );
  beforeAll(async () => {
    ({ id: employeeId, session } = await addSignedInEmployee(t));
    ({ id: otherId, session: otherSession } = await addSignedInEmployee(t));
    places = await addPlaces(t.db);
    await addDoctor(t.db, employeeId, { name: 'Kept Doctor' });
  });

  it.each([
    [
      'a doctor written by another process',
      () => addDoctor(t.db, employeeId, { name: 'Added Doctor' }),
      ['Added Doctor (null)', 'Kept Doctor (null)'],
    ],
    [
      "a doctor's name changed in the database",
      () =>
        t.db
          .updateTable('doctors')
          .set({ name: 'Renamed Doctor', speciality_id: places.specialityId })
          .where('name', '=', 'Added Doctor')
          .execute(),
      ['Kept Doctor (null)', 'Renamed Doctor (Cardiology)'],
    ],
    [
      'a renamed speciality',
      () =>
        t.db
          .updateTable('specialities')
          .set({ name: 'Neurology' })
          .where('id', '=', places.specialityId)
          .execute(),
      ['Kept Doctor (null)', 'Renamed Doctor (Neurology)'],
    ],
    [
      'a deletion over the API',
      async () => {
        const [renamed] = (await listOf()).filter((d) => d.first_Name === 'Renamed Doctor');
        await lookup(t.app, 'deletedoctor', { userId: String(renamed.userId) }, session);
      },
      ['Kept Doctor (null)'],
    ],
    [
      'a doctor moved to another employee',
      () =>
        t.db
          .updateTable('doctors')
          .set({ employee_id: otherId })
          .where('name', '=', 'Kept Doctor')
          .execute(),
      [],
    ],
  ])('shows %s', async (_case, change, expected) => {
    await names(); // answered once before the change
    await change();

    expect(await names()).toEqual(expected);
  });

  it("shows the moved doctor in the other employee's list", async () => {
    expect(await names(otherId, otherSession)).toEqual(['Kept Doctor (null)']);
  });
});

// The list's revision moves as a change commits, so saves to one employee's doctors do not queue
// on it while each is under way.
describe.skipIf(process.env['TEST_DATABASE_URL'] === undefined)(
  "saves to one employee's doctors at once, on PostgreSQL",
  () => {
    const t = useTestApp({ database: postgresSchema });

    it('take turns on no row but their own, and each moves the list as it commits', async () => {
      const { id: employeeId, session } = await addSignedInEmployee(t);
      const first = await addDoctor(t.db, employeeId, { name: 'First Doctor' });
      const second = await addDoctor(t.db, employeeId, { name: 'Second Doctor' });
      const names = async () =>
        (
          (
            await lookup(t.app, 'getdoctordisplay', { userid: String(employeeId) }, session)
          ).json() as DoctorRecord[]
        ).map((doctor) => doctor.first_Name);
      const rename = (trx: Kysely<Database>, id: number, name: string) =>
        trx.updateTable('doctors').set({ name }).where('id', '=', id).execute();
      await names(); // kept by the server before the saves

      let commitFirst: () => void = () => undefined;
      let firstRenamed: () => void = () => undefined;
      const renamedFirst = new Promise<void>((resolve) => (firstRenamed = resolve));
      const firstSave = t.db.transaction().execute(async (trx) => {
        await rename(trx, first, 'First Renamed');
        firstRenamed();
        await new Promise<void>((resolve) => (commitFirst = resolve));
      });
      try {
        await renamedFirst;
        // Waiting on a lock the first save holds fails at once instead of queueing.
        await t.db.transaction().execute(async (trx) => {
          await sql`set local lock_timeout = '1ms'`.execute(trx);
          await rename(trx, second, 'Second Renamed');
        });

        expect(await names()).toEqual(['First Doctor', 'Second Renamed']);
      } finally {
        commitFirst();
        await firstSave;
      }
      expect(await names()).toEqual(['First Renamed', 'Second Renamed']);
    });
  },
);
