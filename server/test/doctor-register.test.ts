/*
 * Drives the doctorregister endpoint on each engine through registration, update, refused input
 * and refused ownership. The tests start from one complete, valid record and override just the
 * fields under test, so a refusal can be traced to the overridden field. Results are checked in
 * the response, in the employee's list or in the doctors table, and refusals are also checked for
 * leaving the data untouched. Employees, places and the session are set up once per engine, so
 * doctors pile up from test to test and the checks compare counts or look up one id instead of
 * expecting an empty table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { markDoctorDeleted } from '../src/db/repositories/doctors.js';
import type { DoctorRecord } from '../src/doctors/doctor-record.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor, addEmployee, addPlaces, unique } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('doctorregister, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let employeeId: number;
  let otherEmployeeId: number;
  let adminId: number;
  // Assigned in beforeAll, which runs after the test tables are built. A table entry that needs an
  // id from here must therefore wrap it in a function, or it would read undefined.
  let places: Awaited<ReturnType<typeof addPlaces>>;
  let session: SessionHeaders;
  beforeAll(async () => {
    ({ id: employeeId, session } = await addSignedInEmployee(t));
    otherEmployeeId = (await addEmployee(t.db)).id;
    adminId = (await addEmployee(t.db, { kind: 'Admin' })).id;
    places = await addPlaces(t.db);
  });

  /** The record as the registration page posts it, with every field filled in. */
  const registration = (fields: Record<string, unknown> = {}) => ({
    userid: 0,
    usercode: '0',
    firstname: unique('Anita Desai'),
    mobileno: '98450 12345',
    email: 'anita@example.com',
    speciality: places.specialityId,
    qualification: 'MBBS, MD',
    stid: places.stateId,
    cid: places.cityId,
    pincode: '560001',
    address: '12, MG Road',
    acheivement: 'Gold medal',
    expereience: '10 years',
    isactive: 'true',
    comments: '',
    opdfees: 0,
    emeregencyfees: 0,
    refid: employeeId,
    birthday: '1980-03-14T15:04:05.678Z',
    anniversarydate: '2005-02-01T09:00:00.000Z',
    hospitalEstablishd: '',
    hospitalname: '',
    ...fields,
  });

  // Wraps the record in the `doctor` key the endpoint expects. Tests about the wrapper itself
  // cannot use this and inject raw bodies.
  const post = (doctor: unknown) => save(t.app, 'doctorregister', { doctor }, t.token, session);
  const listOf = async (id: number): Promise<DoctorRecord[]> =>
    (await lookup(t.app, 'getdoctordisplay', { userid: String(id) }, session)).json();
  // Counts the rows of the whole table, whoever owns them and whether or not they are marked
  // deleted, so an unwanted insert shows up even if no list would include it.
  const doctorCount = async () => (await t.db.selectFrom('doctors').select('id').execute()).length;

  it('registers a doctor and answers the saved record as the list shows it', async () => {
    const doctor = registration();

    const response = await post(doctor);

    expect(response.statusCode).toBe(200);
    const saved = response.json() as DoctorRecord;
    // toEqual on the full record also fails on an extra field, so a change to the answered shape
    // has to be made here too.
    expect(saved).toEqual({
      userId: expect.any(Number),
      first_Name: doctor.firstname,
      mobile_No: '98450 12345',
      email: 'anita@example.com',
      dob: '14-Mar-1980',
      anniversity_Date: '01-Feb-2005',
      speciality: expect.stringContaining('Cardiology'),
      rifId: places.specialityId,
      occupation: 'MBBS, MD',
      stid: places.stateId,
      state_Name: expect.stringContaining('Karnataka'),
      cid: places.cityId,
      city_Name: 'Bengaluru',
      pin_code: '560001',
      addressLine1: '12, MG Road',
      relation: 'Gold medal',
      father_Hus_Name: '10 years',
      isActive: 'true',
    });
    // Other tests register doctors for the same employee, so the record is looked for within the
    // list, not compared with the whole of it.
    expect(await listOf(employeeId)).toContainEqual(saved);
  });

  it('registers a doctor with only the required fields', async () => {
    const name = unique('Minimal');

    // Built by hand because registration() fills in the optional fields, which have to be absent
    // here.
    const response = await post({
      firstname: name,
      mobileno: '9845012345',
      address: 'Hubli',
      refid: employeeId,
    });

    expect(response.statusCode).toBe(200);
    // Absent values do not all read alike: email and isActive become an empty text, while the
    // dates, ids and pin code become null.
    expect(response.json()).toMatchObject({
      first_Name: name,
      email: '',
      dob: null,
      anniversity_Date: null,
      speciality: null,
      rifId: null,
      stid: null,
      cid: null,
      pin_code: null,
      isActive: '',
    });
  });

  // An ISO instant keeps the calendar day written in it, with no conversion between zones. For
  // example, 1980-03-15T01:00+05:30 is 19:30 on 14 March in UTC, yet it has to be listed as
  // 15-Mar-1980. Month names are read in any of the two letter cases shown and listed as in 'Dec'.
  it.each([
    ['dd-MMM-yyyy', '14-Mar-1980', '14-Mar-1980'],
    ['dd-MMM-yyyy in capitals', '05-DEC-1975', '05-Dec-1975'],
    ['ISO 8601 late in the UTC day', '1980-03-14T23:59:59.999Z', '14-Mar-1980'],
    ['ISO 8601 with an offset, as the date written', '1980-03-15T01:00:00+05:30', '15-Mar-1980'],
    ['ISO 8601 date alone', '1980-03-14', '14-Mar-1980'],
    ['an empty text, meaning no date', '', null],
    ['null, meaning no date', null, null],
  ])('reads a birthday given as %s', async (_case, birthday, listed) => {
    const response = await post(registration({ birthday }));

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ dob: listed });
  });

  // Each case gives the fields to override and the part of the answer they must produce. The
  // unknown keys expect {}, which matches any object, so that case rests on the status 200: such
  // keys are ignored, not refused.
  it.each([
    ['a pin code sent as a number', { pincode: 560001 }, { pin_code: '560001' }],
    ['"false" as not active', { isactive: 'false' }, { isActive: 'false' }],
    ['a JSON boolean for the status', { isactive: true }, { isActive: 'true' }],
    [
      'blanks around texts',
      { mobileno: ' 9845012345 ', email: ' a@b.in ' },
      { mobile_No: '9845012345', email: 'a@b.in' },
    ],
    ['keys that the server does not know', { specaility: 'Cardiology', extra: { nested: 1 } }, {}],
  ])('accepts %s', async (_case, fields, expected) => {
    const response = await post(registration(fields));

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject(expected);
  });

  it('updates a doctor with the record that the edit page sends back', async () => {
    const id = await addDoctor(t.db, employeeId, { name: unique('Before Edit') });
    const count = await doctorCount();
    // Differs from a registration in its non-zero userid, which selects an update, in dates
    // written the way the list shows them, and in a status sent as a JSON boolean.
    const edit = {
      userid: id,
      usercode: '0',
      firstname: 'After Edit',
      mobileno: '9000012345',
      email: 'after@example.com',
      speciality: places.specialityId,
      qualification: 'MS',
      stid: places.otherStateId,
      cid: places.otherCityId,
      pincode: '682001',
      address: 'Marine Drive',
      acheivement: 'Award',
      expereience: '3 years',
      isactive: false,
      comments: '',
      opdfees: 0,
      emeregencyfees: 0,
      birthday: '01-Jan-1970',
      anniversarydate: '31-Dec-1999',
      hospitalEstablishd: '',
      hospitalname: '',
      refid: employeeId,
    };

    const response = await post(edit);

    expect(response.statusCode).toBe(200);
    // An unchanged count shows that the existing row was updated and no second one inserted.
    expect(await doctorCount()).toBe(count);
    // Read back through the list, so the check covers what was stored and not just what the update
    // answered.
    const listed = (await listOf(employeeId)).find((doctor) => doctor.userId === id);
    expect(listed).toMatchObject({
      first_Name: 'After Edit',
      dob: '01-Jan-1970',
      anniversity_Date: '31-Dec-1999',
      stid: places.otherStateId,
      cid: places.otherCityId,
      city_Name: 'Kochi',
      isActive: 'false',
    });
  });

  it('keeps every date unchanged from registration through the list and back through an edit', async () => {
    // The times sit near both ends of the UTC day to expose a zone conversion. At +05:30, 23:04 on
    // 14 November would become 04:34 on the 15th; in a zone west of UTC by an hour or more, 00:30
    // on 14 March would fall on the 13th.
    const registered: DoctorRecord = (
      await post(
        registration({
          birthday: '1980-03-14T00:30:00.000Z',
          anniversarydate: '2019-11-14T23:04:05.678Z',
        }),
      )
    ).json();
    expect([registered.dob, registered.anniversity_Date]).toEqual(['14-Mar-1980', '14-Nov-2019']);

    const listed = (await listOf(employeeId)).find((doctor) => doctor.userId === registered.userId);
    // Stops with a clear message when the record is not listed, and narrows the type so the fields
    // can be read below.
    if (listed === undefined) throw new Error('the registered doctor is not listed');
    // The list and the registration name the same values differently, so each is mapped back by
    // hand: rifId returns as speciality, occupation as qualification, relation as acheivement and
    // father_Hus_Name as expereience.
    const edited = await post({
      userid: listed.userId,
      firstname: listed.first_Name,
      mobileno: listed.mobile_No,
      email: listed.email,
      speciality: listed.rifId,
      qualification: listed.occupation,
      stid: listed.stid,
      cid: listed.cid,
      pincode: listed.pin_code,
      address: listed.addressLine1,
      acheivement: listed.relation,
      expereience: listed.father_Hus_Name,
      isactive: listed.isActive,
      birthday: listed.dob,
      anniversarydate: listed.anniversity_Date,
      refid: employeeId,
    });

    expect(edited.statusCode).toBe(200);
    // Comparing whole records means that sending a listed doctor back unchanged may alter no
    // field, the dates included.
    expect(edited.json()).toEqual(listed);
  });

  describe('an edit that picks another state', () => {
    // A city is kept only if it belongs to the state sent with it. The old city sent with the new
    // state is stored as null, without refusing the edit; a city of the new state is stored as
    // sent. The ids come from functions because places is still unset when this table is built.
    it.each<[string, () => { sent: number; stored: number | null }]>([
      ['with the old city clears the city', () => ({ sent: places.cityId, stored: null })],
      [
        'with one of its cities keeps that city',
        () => ({ sent: places.otherCityId, stored: places.otherCityId }),
      ],
    ])('%s, and keeps the state and the pin code as sent', async (_case, city) => {
      const { sent, stored } = city();
      const id = await addDoctor(t.db, employeeId, {
        state_id: places.stateId,
        city_id: places.cityId,
        pin_code: '560001',
      });

      // The pin code equals the stored one, so the check below shows that changing the state, or
      // clearing the city, does not clear the pin code with it.
      const response = await post(
        registration({ userid: id, stid: places.otherStateId, cid: sent, pincode: '560001' }),
      );

      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ stid: places.otherStateId, cid: stored });
      // Reads the row itself, so the cleared city is proved to be null in the table and not just
      // in the answer.
      expect(
        await t.db
          .selectFrom('doctors')
          .select(['state_id', 'city_id', 'pin_code'])
          .where('id', '=', id)
          .executeTakeFirst(),
      ).toEqual({ state_id: places.otherStateId, city_id: stored, pin_code: '560001' });
    });
  });

  describe('refuses bad input with 400 and saves nothing', () => {
    const long = (length: number) => 'x'.repeat(length);
    it.each<[string, () => Record<string, unknown>, string | (() => string)]>([
      ['a missing name', () => ({ firstname: undefined }), 'firstname is required'],
      ['a blank name', () => ({ firstname: '   ' }), 'firstname is required'],
      ['a name that is a number', () => ({ firstname: 42 }), 'firstname must be string or null'],
      [
        'a name over 100 characters',
        () => ({ firstname: long(101) }),
        'firstname must be at most 100 characters',
      ],
      ['an empty mobile number', () => ({ mobileno: '' }), 'mobileno is required'],
      [
        'a mobile number with letters',
        () => ({ mobileno: 'call me later' }),
        'mobileno must be a phone number: at least 6 digits, and only + - ( ) or blanks',
      ],
      [
        'a mobile number of too few digits',
        () => ({ mobileno: '12-34' }),
        'mobileno must be a phone number: at least 6 digits, and only + - ( ) or blanks',
      ],
      [
        'a mobile number over 20 characters',
        () => ({ mobileno: '9'.repeat(21) }),
        'mobileno must be at most 20 characters',
      ],
      [
        'an implausible e-mail address',
        () => ({ email: 'anita at example' }),
        'email must be an e-mail address such as name@example.com',
      ],
      [
        'an e-mail address over 100 characters',
        () => ({ email: `${long(95)}@x.com` }),
        'email must be at most 100 characters',
      ],
      ['a blank address', () => ({ address: ' ' }), 'address is required'],
      [
        'an address over 500 characters',
        () => ({ address: long(501) }),
        'address must be at most 500 characters',
      ],
      [
        'a qualification over 200 characters',
        () => ({ qualification: long(201) }),
        'qualification must be at most 200 characters',
      ],
      [
        'a pin code over 20 characters',
        () => ({ pincode: '5'.repeat(21) }),
        'pincode must be at most 20 characters',
      ],
      ['a negative pin code', () => ({ pincode: -1 }), 'pincode must be >= 0'],
      [
        'a speciality id as text',
        () => ({ speciality: '3' }),
        'speciality must be integer or null',
      ],
      ['an unknown speciality', () => ({ speciality: 999 }), 'speciality 999 does not exist'],
      ['an unknown state', () => ({ stid: 999, cid: undefined }), 'stid 999 does not exist'],
      ['an unknown city', () => ({ cid: 999 }), 'cid 999 does not exist'],
      ['an unknown state with a known city', () => ({ stid: 999 }), 'stid 999 does not exist'],
      [
        'a status other than true or false',
        () => ({ isactive: 'yes' }),
        'isactive must be one of "true", "false", "", true, false, null',
      ],
      [
        'a birthday that is no date',
        () => ({ birthday: 'next week' }),
        'birthday is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
      ],
      [
        'a 30th of February',
        () => ({ birthday: '30-Feb-1980' }),
        'birthday is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
      ],
      [
        'a thirteenth month',
        () => ({ anniversarydate: '2005-13-01T00:00:00Z' }),
        'anniversarydate is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
      ],
      [
        'a month name that is not English',
        () => ({ anniversarydate: '01-Okt-2005' }),
        'anniversarydate is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
      ],
      [
        'a date with slashes',
        () => ({ birthday: '14/03/1980' }),
        'birthday is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
      ],
      ['a missing refid', () => ({ refid: undefined }), 'refid is required'],
      ['a negative doctor id', () => ({ userid: -1 }), 'userid must be >= 0'],
      ['a fee below zero', () => ({ opdfees: -5 }), 'opdfees must be >= 0'],
      ['a fee as text', () => ({ emeregencyfees: '100' }), 'emeregencyfees must be number or null'],
    ])('%s', async (_case, fields, message) => {
      const count = await doctorCount();

      const response = await post(registration(fields()));

      // The body is compared before the status, so a failing case shows the message the server
      // gave and not just a differing number.
      expect(response.json()).toEqual({
        message: typeof message === 'string' ? message : message(),
      });
      expect(response.statusCode).toBe(400);
      // A refusal must come without a stored row, so the count taken before the request has to
      // match.
      expect(await doctorCount()).toBe(count);
    });

    // These payloads are raw text because post() would wrap them in a valid `doctor` object. They
    // separate three levels: a body that is not an object, an object without the wrapper, and a
    // wrapper without a record.
    it.each([
      ['no body', '', 'the request body must be object'],
      ['JSON null', 'null', 'the request body must be object'],
      ['a list', '[]', 'the request body must be object'],
      ['no "doctor" wrapper', '{"firstname":"A"}', 'doctor is required'],
      ['a wrapper holding null', '{"doctor":null}', 'doctor must be object'],
    ])('a body of %s', async (_case, payload, message) => {
      // The token and session are the valid ones, so the 400 comes from the body and not from a
      // failed sign-in.
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/orventaservices/doctorregister',
        headers: {
          ...session,
          'content-type': 'application/json',
          authorization: `Bearer ${t.token}`,
        },
        payload,
      });

      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message });
    });

    it('a body that is not JSON', async () => {
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/orventaservices/doctorregister',
        headers: {
          ...session,
          'content-type': 'application/json',
          authorization: `Bearer ${t.token}`,
        },
        payload: '{"doctor":',
      });

      expect(response.statusCode).toBe(400);
      // Just the word JSON is required of this message, unlike the exact texts above, so the
      // wording of the parse error may vary.
      expect(response.json()).toEqual({ message: expect.stringMatching(/JSON/) });
    });
  });

  // The ids are functions for the same reason as above: adminId and otherEmployeeId get their
  // values in beforeAll. A refid that exists is refused just like one that does not, since it has
  // to be the signed-in employee's own id.
  it.each([
    ['nobody', () => 999],
    ['an administrator', () => adminId],
    ['another employee', () => otherEmployeeId],
  ])('refuses a refid of %s, not the signed-in employee, with 403', async (_case, refid) => {
    const count = await doctorCount();

    const response = await post(registration({ refid: refid() }));

    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      message: `refid ${refid()} is not the signed-in employee`,
    });
    expect(await doctorCount()).toBe(count);
  });

  describe('an update of a doctor that the employee cannot change', () => {
    // Each case makes its doctor inside the test and returns the id. A deleted doctor is answered
    // as 404, like one that never existed, even though its row is still there and belongs to the
    // employee; another employee's doctor gives 403.
    it.each([
      ['that does not exist', async () => 999_999, 404, 'Doctor 999999 not found'],
      [
        'that is deleted',
        async () => {
          const id = await addDoctor(t.db, employeeId);
          // Deletes through the repository and not the endpoint, so this case does not depend on
          // deletedoctor working.
          await markDoctorDeleted(t.db, employeeId, id);
          return id;
        },
        404,
        'not found',
      ],
      [
        'of another employee',
        () => addDoctor(t.db, otherEmployeeId),
        403,
        'belongs to another employee',
      ],
    ])(
      'is refused for a doctor %s, changing nothing',
      async (_case, makeDoctor, status, message) => {
        const id = await makeDoctor();
        // For the doctor that does not exist this is undefined, and the final comparison then also
        // shows that the refused update did not create a row under that id.
        const before = await t.db
          .selectFrom('doctors')
          .selectAll()
          .where('id', '=', id)
          .executeTakeFirst();

        // registration() sends the signed-in employee as refid, so the refid check passes and the
        // refusal comes from the doctor itself.
        const response = await post(registration({ userid: id }));

        expect(response.statusCode).toBe(status);
        // Matches a part of the message, because the id of a doctor created in the test is not
        // known when the table is written.
        expect(response.json().message).toContain(message);
        expect(
          await t.db.selectFrom('doctors').selectAll().where('id', '=', id).executeTakeFirst(),
        ).toEqual(before);
      },
    );
  });
});
