import { describe, expect, it } from 'vitest';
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
