/*
 * Checks on each engine that one signed-in employee can neither read nor change another employee's
 * data through the API. The setup signs in employee A, creates employee B with objects of many
 * kinds, and keeps both in one shared world object. Each matrix row holds a function that builds
 * its request from that world only when its test runs. The test then checks the status and body,
 * and compares dumps of the data taken before and after. A last test compares the app's routes
 * with the matrix, so that a new endpoint can't go unnoticed.
 */
import type { LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { insertAnnouncement } from '../src/db/repositories/announcements.js';
import { markAttendance } from '../src/db/repositories/attendance.js';
import { insertCompanyProfile } from '../src/db/repositories/company-profiles.js';
import { insertLeaveRequest } from '../src/db/repositories/leave-requests.js';
import { insertNote } from '../src/db/repositories/notes.js';
import { apiRoutes } from './helpers/api-routes.js';
import { dumpData } from './helpers/database-dump.js';
import { addBrand, addProduct } from './helpers/catalog-fixtures.js';
import { headerUpdate, lineSave } from './helpers/catalog-requests.js';
import { addDoctor, addEmployee, addMeeting } from './helpers/fixtures.js';
import { insertCatalog, insertLine } from '../src/db/repositories/catalogs.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee } from './helpers/session.js';
import { ENGINES } from './helpers/engines.js';
import { useTestApp, type TestApp } from './helpers/test-app.js';

/** Every text of the victim's objects holds this, so that any leak of one shows in an answer. */
const SECRET = 'Victim-only';

/**
 * Title and reason both hold the marker text, so a leaked leave request shows whichever of the two
 * an answer includes.
 */
const victimLeave = (employeeId: number) => ({
  employee_id: employeeId,
  from_date: '2030-05-02',
  to_date: '2030-05-04',
  title: SECRET,
  reason: SECRET,
});

/** The profile and an announcement of the victim's company. */
async function addVictimCompanyNews(t: TestApp, victimId: number) {
  // The company is read back from the employee's row, so the news below belongs to the company B
  // is really in. A missing row throws and stops the setup, instead of leaving rows that pass
  // because there was nothing to find.
  const { company_id: companyId } = await t.db
    .selectFrom('employees')
    .select('company_id')
    .where('id', '=', victimId)
    .executeTakeFirstOrThrow();
  // Even the year and the opening times hold the marker instead of realistic values, because the
  // leak check is a plain text search of the answer.
  await insertCompanyProfile(t.db, {
    company_id: companyId,
    business_name: SECRET,
    address: SECRET,
    phone_no: SECRET,
    established_year: SECRET,
    opening_time: SECRET,
    closing_time: SECRET,
  });
  // The range must cover the day that the getannouncement row asks for. That row sends 10 May
  // 2030, which lies between 1 and 31 May, so an empty answer can't be explained by the dates.
  await insertAnnouncement(t.db, {
    company_id: companyId,
    from_date: '2030-05-01',
    to_date: '2030-05-31',
    subject: SECRET,
    description: SECRET,
  });
  // The getcompanyinfo row sends this id as its ecid.
  return { companyId };
}

/** The victim B's objects, one line per kind; each later subsystem adds its own. */
async function addVictimObjects(t: TestApp, victimId: number) {
  // The name begins with the marker because the getdoctorname row searches with the marker as its
  // Prefix. This doctor would match that search if it were not limited to the asking employee. The
  // doctor also has to exist first, since the catalog and the meeting below refer to its id.
  const doctorId = await addDoctor(t.db, victimId, { name: `${SECRET} doctor`, address: SECRET });
  // One instant supplies both the day and the time, so the two can't fall on different sides of
  // midnight. The day is the UTC day, as toISOString gives it. The getcheckinout row asks from
  // 2000 to 2100, so today's mark lies inside its range.
  const now = new Date();
  await markAttendance(t.db, {
    employeeId: victimId,
    day: now.toISOString().slice(0, 10),
    at: now.toISOString(),
    note: SECRET,
    latitude: 12.97,
    longitude: 77.64,
  });
  // The product is not B's own: it gives the catalog line and the catalogSaved rows an existing
  // product id, so an unknown product can't be the reason for their 403.
  const productId = await addProduct(t.db, await addBrand(t.db));
  const catalogId = await insertCatalog(t.db, {
    employee_id: victimId,
    doctor_id: doctorId,
    doctor_name: SECRET,
    catalog_date: '2026-03-14',
  });
  // The line needs the id of the catalog inserted just before. Rows that name a line send both
  // ids, as ctlLgId and ctlLgdId.
  const lineId = await insertLine(t.db, catalogId, {
    product_id: productId,
    product_name: SECRET,
  });
  // The keys returned here are the ones the matrix reads from w.victim, so renaming one means
  // changing its rows too. The meeting is dated 14 March 2024 to fall within the year 2024 that
  // the getdoctormeetingdisplay row asks for.
  return {
    doctorId,
    meetingId: await addMeeting(t.db, victimId, doctorId, '2024-03-14T06:00:00.000Z'),
    noteId: await insertNote(
      t.db,
      { employeeId: victimId, title: SECRET, body: SECRET, remarks: '' },
      '2024-03-14T06:00:00.000Z',
    ),
    productId,
    catalogId,
    lineId,
    leaveId: await insertLeaveRequest(t.db, victimLeave(victimId)),
    ...(await addVictimCompanyNews(t, victimId)),
  };
}

interface World {
  t: TestApp;
  /** The employee whose session asks. */
  attacker: Awaited<ReturnType<typeof addSignedInEmployee>>;
  /**
   * B's employee record and the ids of B's objects, merged into one object. The ChangePassword row
   * also needs B's real password from it, so that its 403 can't come from a wrong old password.
   */
  victim: Awaited<ReturnType<typeof addEmployee>> & Awaited<ReturnType<typeof addVictimObjects>>;
}

/**
 * A request that is not sent yet. The matrix is built while the tests are being collected, when
 * neither employee exists, so a row can only say how to read the ids later.
 */
type Ask = (world: World) => Promise<LightMyRequestResponse>;

/** A lookup in the attacker's session, its query built from the victim's ids. */
const get =
  (endpoint: string, query: (world: World) => Record<string, string | number>): Ask =>
  (world) =>
    lookup(
      world.t.app,
      endpoint,
      Object.fromEntries(Object.entries(query(world)).map(([key, value]) => [key, String(value)])),
      world.attacker.session,
    );

/** A save in the attacker's session, with the app's token, of a record built from the victim's ids. */
const post =
  (endpoint: string, wrapper: string, record: (world: World) => object): Ask =>
  (world) =>
    save(
      world.t.app,
      endpoint,
      { [wrapper]: record(world) },
      world.t.token,
      world.attacker.session,
    );

/** 403 for a request that names the victim or one of the victim's objects; an empty list for a list. */
type Expected = 403 | 'empty';

/**
 * Here userid carries the doctor's id and refid the employee's. The rows try B's doctor under A's
 * id, 0 as the doctor under B's id, and B's doctor under B's id, so checking only one of the two
 * ids would let a row through.
 */
const doctor = (userid: number, refid: number) => ({
  userid,
  firstname: 'Changed by someone else',
  mobileno: '9845012345',
  address: 'Elsewhere',
  refid,
});

/**
 * With doctMid fixed at 0, no existing meeting is named. The claim on B's data lies in docid, and
 * in userid as well when the row passes B's id.
 */
const meeting = (docid: number, userid: number) => ({
  doctMid: 0,
  docid,
  userid,
  lontitude: 77.59,
  altitude: 12.97,
  outLontitude: 77.59,
  outAltitude: 12.97,
});

/**
 * Employee A's session asking for employee B's things by every id that the requests carry. One line
 * per endpoint and id: the endpoint, how the request names B's data, and what A must get.
 */
const MATRIX: [string, Ask, Expected][] = [
  ['getdoctordisplay', get('getdoctordisplay', (w) => ({ userid: w.victim.id })), 'empty'],
  ['getdoctorname', get('getdoctorname', () => ({ Prefix: SECRET })), 'empty'],
  ['deletedoctor', get('deletedoctor', (w) => ({ userId: w.victim.doctorId })), 403],
  [
    'doctorregister',
    post('doctorregister', 'doctor', (w) => doctor(w.victim.doctorId, w.attacker.id)),
    403,
  ],
  ['doctorregister', post('doctorregister', 'doctor', (w) => doctor(0, w.victim.id)), 403],
  [
    'doctorregister',
    post('doctorregister', 'doctor', (w) => doctor(w.victim.doctorId, w.victim.id)),
    403,
  ],
  ['getcataloglist', get('getcataloglist', () => ({})), 'empty'],
  [
    'getcataloglistbyUserid',
    get('getcataloglistbyUserid', (w) => ({ docid: w.victim.doctorId })),
    'empty',
  ],
  ['getCatalogproducts', get('getCatalogproducts', (w) => ({ ctlLgId: w.victim.catalogId })), 403],
  ['getCatalogproducts', get('getCatalogproducts', (w) => ({ CtlLgId: w.victim.catalogId })), 403],
  [
    'editCatalogfetchProduct',
    get('editCatalogfetchProduct', (w) => ({
      ctlLgId: w.victim.catalogId,
      ctlLgdId: w.victim.lineId,
    })),
    403,
  ],
  [
    'catalogproductdelete',
    get('catalogproductdelete', (w) => ({
      ctlLgId: w.victim.catalogId,
      ctlLgdId: w.victim.lineId,
    })),
    403,
  ],
  ['catalogwhole', get('catalogwhole', (w) => ({ CtlLgId: w.victim.catalogId })), 403],
  [
    'catalogSaved',
    post(
      'catalogSaved',
      'clogm',
      (w) =>
        lineSave(
          { catalogId: w.victim.catalogId, doctorId: w.victim.doctorId, userid: w.attacker.id },
          { lineId: w.victim.lineId, productId: w.victim.productId },
        ).clogm,
    ),
    403,
  ],
  [
    'catalogSaved',
    post(
      'catalogSaved',
      'clogm',
      (w) =>
        lineSave(
          { catalogId: 0, doctorId: w.victim.doctorId, userid: w.attacker.id },
          { lineId: 0, productId: w.victim.productId },
        ).clogm,
    ),
    403,
  ],
  [
    'catalogSaved',
    post(
      'catalogSaved',
      'clogm',
      (w) =>
        lineSave(
          { catalogId: 0, doctorId: w.victim.doctorId, userid: w.victim.id },
          { lineId: 0, productId: w.victim.productId },
        ).clogm,
    ),
    403,
  ],
  [
    'catalogupdate',
    post('catalogupdate', 'clogm', (w) =>
      headerUpdate({
        catalogId: w.victim.catalogId,
        doctorId: w.victim.doctorId,
        userid: w.attacker.id,
      }),
    ),
    403,
  ],
  [
    'catalogupdate',
    post('catalogupdate', 'clogm', (w) =>
      headerUpdate({
        catalogId: w.victim.catalogId,
        doctorId: w.victim.doctorId,
        userid: w.victim.id,
      }),
    ),
    403,
  ],
  [
    'doctormeetingSaved',
    post('doctormeetingSaved', 'doctormeeting', (w) => meeting(w.victim.doctorId, w.attacker.id)),
    403,
  ],
  [
    'doctormeetingSaved',
    post('doctormeetingSaved', 'doctormeeting', (w) => meeting(w.victim.doctorId, w.victim.id)),
    403,
  ],
  [
    'getdoctormeetingdisplay',
    get('getdoctormeetingdisplay', (w) => ({
      userid: w.victim.id,
      fromdate: '01-Jan-2024',
      todate: '31-Dec-2024',
    })),
    'empty',
  ],
  [
    'getdoctorMeetingSeaching',
    get('getdoctorMeetingSeaching', (w) => ({ userid: w.victim.doctorId })),
    'empty',
  ],
  [
    'deletedoctormeeting',
    get('deletedoctormeeting', (w) => ({ doctMid: w.victim.meetingId })),
    403,
  ],
  [
    'employeecheckInout',
    post('employeecheckInout', 'empcheckinout', (w) => checkIn(w.victim.id)),
    403,
  ],
  [
    'getcheckinout',
    get('getcheckinout', (w) => ({
      userid: w.victim.id,
      fromdate: '2000-01-01',
      todate: '2100-01-01',
    })),
    'empty',
  ],
  ['getnote', get('getnote', (w) => ({ userid: w.victim.id })), 'empty'],
  ['deletenote', get('deletenote', (w) => ({ notid: w.victim.noteId })), 403],
  ['empnote', post('empnote', 'empnotedetail', (w) => note(w.victim.noteId, w.attacker.id)), 403],
  ['empnote', post('empnote', 'empnotedetail', (w) => note(0, w.victim.id)), 403],
  ['empnote', post('empnote', 'empnotedetail', (w) => note(w.victim.noteId, w.victim.id)), 403],
  ['getcustomer', get('getcustomer', (w) => ({ UserId: w.victim.id })), 403],
  [
    'EmployeeProfileUpdate',
    post('EmployeeProfileUpdate', 'userprofile', (w) => ({
      userId: w.victim.id,
      designation: 'x',
    })),
    403,
  ],
  [
    'ChangePassword',
    post('ChangePassword', 'emppass', (w) => ({
      UserId: w.victim.id,
      OldPassword: w.victim.password,
      Password: 'taken over 1',
      Repassword: 'taken over 1',
    })),
    403,
  ],
  ['getcompanyinfo', get('getcompanyinfo', (w) => ({ ecid: w.victim.companyId })), 'empty'],
  [
    'getannouncement',
    get('getannouncement', () => ({
      fromdate: '2030-05-10T00:00:00Z',
      todate: '2030-05-10T00:00:00Z',
    })),
    'empty',
  ],
  ['getLridBydetails', get('getLridBydetails', (w) => ({ LRLId: w.victim.leaveId })), 'empty'],
];

/**
 * Declared below the matrix that uses it. This works because the rows call it inside functions
 * that run during the tests; a direct call in the table would throw, as the constant would not be
 * initialised yet.
 */
const checkIn = (userid: number) => ({
  a_id: 0,
  userid,
  intime: '2019-11-11',
  outtime: '2019-11-11',
  remarks: 'Elsewhere',
  longitute: 77.64,
  altittude: 12.97,
});

/**
 * The rows combine the two ids as they do for doctors: B's note under A's id, 0 under B's id, and
 * B's note under B's id. The texts differ from the stored ones, so an overwritten note would show
 * in the dump.
 */
const note = (n_id: number, userid: number) => ({
  n_id,
  userid,
  empreason: 'Changed by someone else',
  emptitle: 'Changed by someone else',
  remarks: 'Completed',
  note_Date: '10-9-1995',
});

/** Endpoints that hold no employee's data: the same answer for every signed-in employee. */
const NOT_EMPLOYEE_OWNED = new Set([
  'employeelogin',
  'getspecility',
  'getState',
  'getCity',
  'getPinCode',
  'getproductname',
  'getcompanyname',
  'getproduct',
  'searchproductname',
  // A message to the developer is stored, never shown to any employee.
  'appfeedback',
]);

describe.each(ENGINES)(
  'one employee acting on another employee’s data, on %s',
  (_engine, database) => {
    const t = useTestApp({ database });
    // Only the app is known at this point, hence the cast. The setup below fills in both employees
    // before the first row reads them, and the rows see them because they receive this same
    // object.
    const world = { t } as World;
    beforeAll(async () => {
      // Only A gets a session. B exists in the database alone, so the requests that the rows send
      // carry A's session.
      world.attacker = await addSignedInEmployee(t);
      const victim = await addEmployee(t.db);
      // The objects are added once per engine and shared by the rows. This is sound only as long
      // as no request changes them, which each row checks for itself.
      world.victim = { ...victim, ...(await addVictimObjects(t, victim.id)) };
    });

    it.each(MATRIX)('%s: neither shown nor changed', async (_endpoint, ask, expected) => {
      // Taken just before the request, so a difference afterwards belongs to this row and not to
      // an earlier one.
      const before = await dumpData(t.db);

      const response = await ask(world);

      if (expected === 'empty') {
        // A list must answer normally and hold nothing. A refusal or a validation error would fail
        // here, so a badly built query can't pass as an empty list.
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual([]);
      } else {
        expect(response.statusCode).toBe(403);
        // The comparison is exact: a refusal with further fields beside the message would fail.
        expect(response.json()).toEqual({ message: expect.any(String) });
      }
      // Searches the raw body, so it also catches the marker inside the message of a 403.
      expect(response.body).not.toContain(SECRET);
      // The status alone would not show a request that wrote something before it was refused, or a
      // lookup with a side effect.
      expect(await dumpData(t.db)).toEqual(before);
    });

    // A route passes if it has at least one row or is listed as holding no employee's data.
    // Someone adding an endpoint therefore has to decide which applies. Further ids that the
    // endpoint accepts need rows of their own, which this test can't demand.
    it('has a line for every endpoint that holds employees’ data', async () => {
      const inMatrix = new Set(MATRIX.map(([endpoint]) => endpoint));
      const missing = (await apiRoutes(t.app))
        .map(({ endpoint }) => endpoint)
        .filter((endpoint) => !inMatrix.has(endpoint) && !NOT_EMPLOYEE_OWNED.has(endpoint));

      // Comparing with an empty list, instead of checking a length, makes a failure print the
      // names of the endpoints.
      expect(missing).toEqual([]);
    });
  },
);
