/*
 * Takes one employee's doctor list through a chain of changes and reads it over the API before and
 * after each. Most changes are written straight to the database, so the server has no request of
 * its own from which to notice them; one goes through the API. The rows share one database and
 * each starts from the list that the row before it left, so their order is part of the test. The
 * last test depends on the final row, which hands a doctor to the second employee.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DoctorRecord } from '../src/doctors/doctor-record.js';
import { ENGINES } from './helpers/engines.js';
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
  // The defaults are evaluated at each call, not when the function is defined, so they pick up the
  // id and session that beforeAll assigns later.
  const listOf = async (id = employeeId, as = session) =>
    (await lookup(t.app, 'getdoctordisplay', { userid: String(id) }, as)).json() as DoctorRecord[];
  // A speciality's name is unique per test run ("Cardiology 1a2b"): its first word says enough.
  const names = async (id?: number, as?: SessionHeaders) =>
    (await listOf(id, as)).map(
      (doctor) => `${doctor.first_Name} (${doctor.speciality?.split(' ')[0] ?? null})`,
    );
  // The second employee is signed in too, because the last test reads that list with its owner's
  // session.
  beforeAll(async () => {
    ({ id: employeeId, session } = await addSignedInEmployee(t));
    ({ id: otherId, session: otherSession } = await addSignedInEmployee(t));
    places = await addPlaces(t.db);
    await addDoctor(t.db, employeeId, { name: 'Kept Doctor' });
  });

  // A doctor without a speciality prints as "(null)", which is why Kept Doctor reads the same
  // throughout. Renaming a speciality touches no row in doctors, yet the list must change from
  // "(Cardiology)" to "(Neurology)".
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
        // The doctor carries this name only since the second row ran. Without that row nothing is
        // found and reading userId throws.
        const [renamed] = (await listOf()).filter((d) => d.first_Name === 'Renamed Doctor');
        // Here userId is the id of the doctor, while the userid sent to getdoctordisplay is that
        // of the employee.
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
    // Without this first read the server might have no list to keep, and the test would pass even
    // if a kept list went stale.
    await names(); // answered once before the change
    await change();

    expect(await names()).toEqual(expected);
  });

  it("shows the moved doctor in the other employee's list", async () => {
    expect(await names(otherId, otherSession)).toEqual(['Kept Doctor (null)']);
  });
});
