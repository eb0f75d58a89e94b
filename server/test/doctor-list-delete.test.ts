/*
 * Exercises the doctor list and the doctor deletion endpoint over HTTP, once per database engine.
 * The two employees and the session are created once and shared by the tests of an engine, while
 * doctors are added by the test that needs them. Rows go in through the fixtures and come back
 * through the endpoints, and the deletion test also reads the table to see what deletion leaves
 * behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DoctorRecord } from '../src/doctors/doctor-record.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor, addPlaces } from './helpers/fixtures.js';
import { lookup } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the doctor list and deletion, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let employeeId: number;
  let otherEmployeeId: number;
  let session: SessionHeaders;
  // The default for `as` is evaluated at each call, so it picks up the session that beforeAll
  // assigns after this line has run.
  const listOf = async (id: number, as = session) =>
    (await lookup(t.app, 'getdoctordisplay', { userid: String(id) }, as)).json() as DoctorRecord[];
  beforeAll(async () => {
    ({ id: employeeId, session } = await addSignedInEmployee(t));
    otherEmployeeId = (await addSignedInEmployee(t)).id;
  });

  it('getdoctordisplay answers the employee own doctors by name, each with the fields the app reads', async () => {
    const places = await addPlaces(t.db);
    // Inserted first but expected last, so a list in insertion order would fail. It is also left
    // without is_active, for the third status checked below.
    await addDoctor(t.db, employeeId, { name: 'zeta Iyer' });
    const first = await addDoctor(t.db, employeeId, {
      name: 'Alpha Rao',
      mobile_no: '9845012345',
      email: 'alpha@example.com',
      birthday: '1980-03-14',
      anniversary: '2005-12-01',
      speciality_id: places.specialityId,
      qualification: 'MBBS',
      state_id: places.stateId,
      city_id: places.cityId,
      pin_code: '560001',
      address: 'MG Road',
      achievement: 'Gold medal',
      experience: '10 years',
      is_active: 1,
    });
    await addDoctor(t.db, employeeId, { name: 'Mu Das', is_active: 0 });
    // The full-list comparison of names below fails if this other employee's doctor leaks in.
    await addDoctor(t.db, otherEmployeeId, { name: 'Beta Someone Else' });

    const list = await listOf(employeeId);

    expect(list.map((doctor) => doctor.first_Name)).toEqual(['Alpha Rao', 'Mu Das', 'zeta Iyer']);
    expect(list[0]).toEqual({
      userId: first,
      first_Name: 'Alpha Rao',
      mobile_No: '9845012345',
      email: 'alpha@example.com',
      dob: '14-Mar-1980',
      anniversity_Date: '01-Dec-2005',
      speciality: expect.stringContaining('Cardiology'),
      rifId: places.specialityId,
      occupation: 'MBBS',
      stid: places.stateId,
      state_Name: expect.stringContaining('Karnataka'),
      cid: places.cityId,
      city_Name: 'Bengaluru',
      pin_code: '560001',
      addressLine1: 'MG Road',
      relation: 'Gold medal',
      father_Hus_Name: '10 years',
      isActive: 'true',
    });
    // In list order, is_active 1, 0 and not given come out as the texts 'true', 'false' and ''.
    expect(list.map((doctor) => doctor.isActive)).toEqual(['true', 'false', '']);
  });

  it('getdoctordisplay answers an empty list for an employee without doctors', async () => {
    const { id, session: own } = await addSignedInEmployee(t);

    expect(await listOf(id, own)).toEqual([]);
  });

  it('deletedoctor marks the doctor deleted: it leaves the list, and deleting it again, or a doctor never registered, answers the same', async () => {
    const id = await addDoctor(t.db, employeeId, { name: 'Gone Soon' });

    const response = await lookup(t.app, 'deletedoctor', { userId: String(id) }, session);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ msg: 'Success' });
    expect((await listOf(employeeId)).map((doctor) => doctor.userId)).not.toContain(id);
    // The row has to survive with a deletion time stored as text; had it been removed, row would
    // be undefined and the check would fail.
    const row = await t.db
      .selectFrom('doctors')
      .select('deleted_at')
      .where('id', '=', id)
      .executeTakeFirst();
    expect(row?.deleted_at).toEqual(expect.any(String));

    // The first id is already deleted by now, and 999999 stands for a doctor with no row; both get
    // the answer of a first deletion.
    for (const userId of [id, 999_999]) {
      const again = await lookup(t.app, 'deletedoctor', { userId: String(userId) }, session);
      expect(again.statusCode).toBe(200);
      expect(again.json()).toEqual({ msg: 'Success' });
    }
  });

  // The last case differs from a valid query only in letter case: the list reads userid, the
  // deletion userId.
  it.each([
    ['a doctor id that is not a number', 'deletedoctor', { userId: 'undefined' }, 400],
    ['a missing doctor id', 'deletedoctor', {}, 400],
    ['an employee id that is not a number', 'getdoctordisplay', { userid: 'null' }, 400],
    ['the employee id under the deletion key', 'getdoctordisplay', { userId: '1' }, 400],
  ])('refuses %s', async (_case, endpoint, query: Record<string, string>, status) => {
    const response = await lookup(t.app, endpoint, query, session);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });
});
