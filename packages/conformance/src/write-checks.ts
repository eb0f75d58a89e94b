import {
  checkInOutWire,
  newCheckInOutForm,
} from '../../../src/providers/attendance/attendance-wire';
import type { EmployeeRecord } from '../../../src/providers/account/employee-record';
import { profileWire, type ProfileWire } from '../../../src/providers/account/profile-wire';
import type { LookupArgs } from '../../../src/providers/api/endpoints';
import type { Id } from '../../../src/providers/api/id';
import {
  catalogHeaderWire,
  catalogLineWire,
  type CatalogLineWire,
} from '../../../src/providers/catalogs/catalog-wire';
import type { DoctorWire } from '../../../src/providers/doctors/doctor-wire';
import { blankFeedbackForm, feedbackWire } from '../../../src/providers/info/feedback-wire';
import { meetingWire } from '../../../src/providers/meetings/meeting-wire';
import { CHANGED_NOTE, NEW_NOTE, noteWire } from '../../../src/providers/notes/note-wire';
import type { SessionUser } from '../../../src/providers/session-user';
import type { Finding } from './answer-check';
import type { Known } from './read-checks';
import type { NotRun } from './report';
import {
  deviceTimeZone,
  wallClockAsUtc,
  wallClockIn,
  wallClockText,
} from '../../../src/providers/dates';
import { dayShown } from './date-check';
import { idOf, recordOf, rowsOf, sameId, wireDate, type Row } from './records';
import type { CheckSession } from './session';

/** What a write cycle could not do or undo, for the report. */
export interface WriteOutcome {
  readonly leftovers: string[];
  readonly notRun: NotRun[];
}

const fail = (text: string): Finding => ({ status: 'fail', text });
const expect = (holds: boolean, text: string): Finding[] => (holds ? [] : [fail(text)]);

/** A position the kit reports (Bengaluru), off the equator and the prime meridian. */
const POSITION = { latitude: 12.9716, longitude: 77.5946 };

export interface WriteContext {
  readonly s: CheckSession;
  readonly known: Known;
  readonly user: SessionUser;
  readonly mark: string;
  readonly outcome: WriteOutcome;
}

const findRow = (rows: Row[], field: string, value: unknown): Row | undefined =>
  rows.find((row) => row[field] === value);

type ListCheck = (title: string, also: (rows: Row[]) => Finding[]) => Promise<Row[]>;

/** The row a save made, found in the list that follows it by a text only the kit writes. */
async function findMade(
  c: WriteContext,
  list: ListCheck,
  made: {
    title: string;
    field: string;
    value: unknown;
    idField: string;
    missing: string;
    label: string;
  },
): Promise<{ row: Row; id: Id } | undefined> {
  const rows = await list(made.title, (rows) =>
    expect(findRow(rows, made.field, made.value) !== undefined, made.missing),
  );
  const row = findRow(rows, made.field, made.value);
  const id = idOf(row?.[made.idField]);
  if (row === undefined || id === undefined) {
    c.outcome.leftovers.push(`${made.label} may stay: the list did not give its id`);
    return undefined;
  }
  return { row, id };
}

async function listDoctors(
  c: WriteContext,
  title: string,
  also?: (rows: Row[]) => Finding[],
): Promise<Row[]> {
  const answer = await c.s.lookup(title, 'getdoctordisplay', [[['userid', c.user.UserId]]], {
    also: also && ((a) => also(rowsOf(a))),
  });
  return rowsOf(answer);
}

/** A birthday the edit cycle picks: its day cannot be taken for a month, whichever comes first. */
const PICKED_BIRTHDAY = '14-Mar-1980';

/**
 * Whether a date field of a record shows the day it was saved with, as the edit page reads it.
 * `saved` tells what was sent, for the report.
 */
function showsDay(
  record: Row | undefined,
  field: string,
  day: string,
  what: { shownIn: string; saved: string },
): Finding[] {
  const value = record?.[field];
  const shown = dayShown(value);
  return expect(
    shown === day,
    `${what.shownIn} shows ${shown ?? 'no date'} for ${what.saved} ${day}: the server answers \`${field}\` ${JSON.stringify(value)}`,
  );
}

/** Registers, edits and deletes a doctor; meetings and catalogs are made with it in between. */
export async function doctorCycle(
  c: WriteContext,
  withDoctor: (doctor: Row) => Promise<void>,
): Promise<void> {
  const name = `${c.mark} doctor`;
  // As the registration page sends its untouched dates: the phone's clock, written as if UTC.
  const built = new Date();
  const now = wallClockAsUtc(built, deviceTimeZone());
  const today = wireDate(built);
  const registration = {
    userid: 0,
    usercode: '0',
    firstname: name,
    mobileno: '9000000001',
    email: '',
    speciality: c.known.specialityId,
    qualification: '',
    stid: c.known.stateId,
    cid: c.known.cityId,
    pincode: '',
    address: 'Left by the conformance kit',
    acheivement: '',
    expereience: '',
    isactive: 'true',
    comments: '',
    opdfees: 0,
    emeregencyfees: 0,
    refid: c.user.UserId,
    birthday: now,
    anniversarydate: now,
    hospitalEstablishd: '',
    hospitalname: '',
  } satisfies DoctorWire;
  const saved = await c.s.save('a doctor registered', 'doctorregister', 'doctor', registration);
  if (saved === undefined) return;
  const registeredOn = { shownIn: 'the doctor edit\'s "DOB"', saved: 'a doctor registered on' };
  const made = await findMade(
    c,
    (title, also) =>
      listDoctors(c, title, (rows) => [
        ...also(rows),
        ...showsDay(findRow(rows, 'first_Name', name), 'dob', today, registeredOn),
      ]),
    {
      title: 'the doctor list after a registration',
      field: 'first_Name',
      value: name,
      idField: 'userId',
      missing: `the doctor list does not show the registered doctor "${name}"`,
      label: `the doctor "${name}"`,
    },
  );
  if (made === undefined) return;
  const { row: doctor, id: doctorId } = made;
  try {
    const edit = {
      userid: doctorId,
      usercode: '0',
      firstname: name,
      mobileno: '9000000002',
      email: '',
      speciality: idOf(doctor['rifId']),
      qualification: '',
      stid: idOf(doctor['stid']),
      cid: idOf(doctor['cid']),
      pincode: '',
      address: 'Left by the conformance kit',
      acheivement: '',
      expereience: '',
      isactive: 'false',
      comments: '',
      opdfees: 0,
      emeregencyfees: 0,
      // A birthday picked on the edit page, the anniversary left as the list gave it.
      birthday: PICKED_BIRTHDAY,
      anniversarydate: doctor['anniversity_Date'] as string | null | undefined,
      hospitalEstablishd: '',
      hospitalname: '',
      refid: c.user.UserId,
    } satisfies DoctorWire;
    // The edit page goes on to the doctor list whatever the answer holds, null included.
    const edited = await c.s.save('a doctor edited', 'doctorregister', 'doctor', edit, {
      reads: { kind: 'unread' },
    });
    if (edited !== undefined) {
      await listDoctors(c, 'the doctor list after an edit', (rows) => {
        const row = rows.find((r) => sameId(r['userId'], doctorId));
        return [
          ...expect(
            row?.['mobile_No'] === '9000000002',
            'the doctor list does not show the edited "Mobile No"',
          ),
          ...showsDay(row, 'dob', PICKED_BIRTHDAY, {
            shownIn: 'the doctor edit\'s "DOB"',
            saved: 'the birthday picked as',
          }),
          ...showsDay(row, 'anniversity_Date', today, {
            shownIn: 'the doctor edit\'s "Anniversery Date"',
            saved: 'an untouched edit of the anniversary registered as',
          }),
        ];
      });
    }
    await c.s.lookup(`the doctor picker for "${name}"`, 'getdoctorname', [[['Prefix', name]]], {
      also: (answer) =>
        expect(
          rowsOf(answer).some((row) => sameId(row['userId'], doctorId)),
          `the doctor picker does not offer "${name}"`,
        ),
    });
    await withDoctor({ ...doctor, userId: doctorId });
  } finally {
    await c.s.lookup('a doctor deleted', 'deletedoctor', [[['userId', doctorId]]]);
    const rows = await listDoctors(c, 'the doctor list after a deletion', (rows) =>
      expect(
        !rows.some((r) => sameId(r['userId'], doctorId)),
        'a deleted doctor stays in the doctor list',
      ),
    );
    if (rows.some((r) => sameId(r['userId'], doctorId))) {
      c.outcome.leftovers.push(`the doctor "${name}" (id ${doctorId})`);
    }
  }
}

/**
 * The employee's "today" is the server's to tell, in the employee's zone, which this machine need
 * not share: the days around its own today hold it, whatever the two zones.
 */
const DAYS_AROUND_MS = 2 * 24 * 60 * 60 * 1000;

export async function meetingCycle(c: WriteContext, doctor: Row): Promise<void> {
  const doctorId = idOf(doctor['userId']);
  const now = Date.now();
  const list = async (title: string, also?: (rows: Row[]) => Finding[]): Promise<Row[]> =>
    rowsOf(
      await c.s.lookup(
        title,
        'getdoctormeetingdisplay',
        [
          [
            ['userid', c.user.UserId],
            ['fromdate', wireDate(new Date(now - DAYS_AROUND_MS))],
            ['todate', wireDate(new Date(now + DAYS_AROUND_MS))],
          ],
        ],
        { emptyIs: 'pass', also: also && ((a) => also(rowsOf(a))) },
      ),
    );
  const before = new Set(
    (await list('the meetings around today before a booking')).map((r) => String(r['doctMid'])),
  );
  const form = {
    doctMid: 0,
    Meetingdate: '',
    Meetingtime: '',
    doctorname: String(doctor['first_Name']),
  };
  const booking = meetingWire(form, doctorId ?? 0, c.user, POSITION);
  if (
    (await c.s.save('a meeting booked', 'doctormeetingSaved', 'doctormeeting', booking)) ===
    undefined
  )
    return;
  const isNew = (row: Row): boolean =>
    !before.has(String(row['doctMid'])) && row['first_Name'] === doctor['first_Name'];
  const meeting = (
    await list('the meetings around today after a booking', (rows) =>
      expect(
        rows.some(isNew),
        `the meeting list does not show today's meeting with "${String(doctor['first_Name'])}"`,
      ),
    )
  ).find(isNew);
  const meetingId = idOf(meeting?.['doctMid']);
  if (meetingId === undefined) {
    c.outcome.leftovers.push(
      `a meeting with "${String(doctor['first_Name'])}" may stay: the list did not give its id`,
    );
    return;
  }
  await c.s.lookup(
    'the meetings with the doctor',
    'getdoctorMeetingSeaching',
    [[['userid', doctorId]]],
    {
      also: (answer) =>
        expect(
          rowsOf(answer).some((r) => sameId(r['doctMid'], meetingId)),
          'the search by doctor does not show the booked meeting',
        ),
    },
  );
  await c.s.lookup('a meeting deleted', 'deletedoctormeeting', [[['doctMid', meetingId]]]);
  const after = await list('the meetings around today after a deletion', (rows) =>
    expect(
      !rows.some((r) => sameId(r['doctMid'], meetingId)),
      'a deleted meeting stays in the meeting list',
    ),
  );
  if (after.some((r) => sameId(r['doctMid'], meetingId))) {
    c.outcome.leftovers.push(`the meeting ${meetingId} with "${String(doctor['first_Name'])}"`);
  }
}

/** Two products to put on lines: the picker's suggestions, or those of a few more prefixes. */
async function twoProducts(c: WriteContext): Promise<Row[]> {
  const usable = (rows: Row[]): Row[] => rows.filter((row) => idOf(row['itId']) !== undefined);
  let products = usable(c.known.products);
  for (const prefix of ['a', 'e', 'i', 'o', 'c']) {
    if (products.length >= 2) break;
    products = [
      ...products,
      ...usable(
        rowsOf(
          await c.s.lookup(`the product picker for "${prefix}"`, 'getproductname', [
            [['Prefix', prefix]],
          ]),
        ),
      ),
    ];
  }
  return products.slice(0, 2);
}

const lineOf = (lineId: Id | undefined, catalogId: Id | undefined, product: Row): CatalogLineWire =>
  catalogLineWire({
    lineId,
    catalogId,
    productName: typeof product['product_Name'] === 'string' ? product['product_Name'] : undefined,
    productId: idOf(product['itId']),
    picture: typeof product['product_Image'] === 'string' ? product['product_Image'] : undefined,
  });

export async function catalogCycle(c: WriteContext, doctor: Row): Promise<void> {
  const products = await twoProducts(c);
  if (products.length < 2) {
    c.outcome.notRun.push({
      endpoint: 'catalogSaved',
      reason: 'the product picker offered fewer than two products',
    });
    return;
  }
  const [first, second] = products;
  // The builder's date picked as today: the picker's wall-clock text, without a zone.
  const today = wireDate(new Date());
  const picked = wallClockText({
    ...wallClockIn(new Date(), deviceTimeZone()),
    hour: 0,
    minute: 0,
    second: 0,
  });
  const header = (
    catalogId: Id | undefined,
    catalogName: 0 | '',
    line?: CatalogLineWire,
    date = picked,
  ) =>
    catalogHeaderWire(
      {
        catalogId,
        catalogName,
        date,
        doctorId: idOf(doctor['userId']),
        doctorName: String(doctor['first_Name']),
      },
      c.user,
      line,
    );
  const created = recordOf(
    await c.s.save(
      'a new catalog with its first line',
      'catalogSaved',
      'clogm',
      header(0, 0, lineOf(0, 0, first)),
      {
        also: (answer) =>
          expect(
            sameId(recordOf(answer)?.['doctid'], doctor['userId']),
            'the new catalog answers another doctor than the one sent',
          ),
      },
    ),
  );
  const catalogId = idOf(created?.['ctlLgId']);
  if (catalogId === undefined) {
    c.outcome.leftovers.push(
      `a catalog for "${String(doctor['first_Name'])}" may stay: the server gave no catalog id`,
    );
    return;
  }
  const lines = async (
    title: string,
    key: 'ctlLgId' | 'CtlLgId',
    also: (rows: Row[]) => Finding[],
  ): Promise<Row[]> =>
    rowsOf(
      await c.s.lookup(
        title,
        'getCatalogproducts',
        key === 'ctlLgId' ? [[['ctlLgId', catalogId]]] : [[['CtlLgId', catalogId]]],
        {
          emptyIs: 'pass',
          also: (a) => also(rowsOf(a)),
        },
      ),
    );
  // Edit and Delete of a line ask with the same two keys.
  const lineQuery = (line: Row): LookupArgs<'editCatalogfetchProduct'> => [
    [
      ['ctlLgId', catalogId],
      ['ctlLgdId', idOf(line['ctlLgdId'])],
    ],
  ];
  const dated = (rows: Row[], saved: string): Finding[] =>
    showsDay(
      rows.find((r) => sameId(r['ctlLgId'], catalogId)),
      'calalog_Date',
      today,
      {
        shownIn: 'the catalog editor\'s "Catelog Date"',
        saved,
      },
    );
  try {
    const listed = rowsOf(
      await c.s.lookup('the catalog list after its first line', 'getcataloglist', [], {
        also: (a) => dated(rowsOf(a), 'a catalog saved with the date picked as'),
      }),
    ).find((r) => sameId(r['ctlLgId'], catalogId));
    await c.s.save(
      'a second line',
      'catalogSaved',
      'clogm',
      header(catalogId, 0, lineOf(0, catalogId, second)),
      {
        also: (answer) =>
          expect(
            sameId(recordOf(answer)?.['ctlLgId'], catalogId),
            'a second line answers another catalog id: the builder goes on with the wrong catalog',
          ),
      },
    );
    const two = await lines('the lines as the builder asks', 'CtlLgId', (rows) =>
      expect(rows.length === 2, `the product table shows ${rows.length} lines after two "Add"s`),
    );
    const [lineA, lineB] = two;
    if (lineA !== undefined && lineB !== undefined) {
      for (const [line, product] of [
        [lineA, second],
        [lineB, first],
      ] as const) {
        const loaded = rowsOf(
          await c.s.lookup('a line loaded with Edit', 'editCatalogfetchProduct', lineQuery(line), {
            also: (a) =>
              expect(
                sameId(rowsOf(a)[0]?.['ctlLgdId'], line['ctlLgdId']),
                'Edit loads another line than the one tapped',
              ),
          }),
        )[0];
        await c.s.save(
          'a loaded line saved with another product',
          'catalogSaved',
          'clogm',
          header(
            catalogId,
            '',
            lineOf(idOf(loaded?.['ctlLgdId'] ?? line['ctlLgdId']), catalogId, product),
          ),
        );
      }
      await lines('the lines after both were edited', 'ctlLgId', (rows) => {
        const a = rows.find((r) => sameId(r['ctlLgdId'], lineA['ctlLgdId']));
        return [
          ...expect(
            rows.length === 2,
            `an edited line is added instead of replaced: the table shows ${rows.length} lines`,
          ),
          ...expect(
            a?.['prodct_Name'] === second['product_Name'],
            'an edited line keeps its old product',
          ),
        ];
      });
    }
    // The editor's SUBMIT, its date untouched: sent back as the list gave it.
    const listedDate =
      typeof listed?.['calalog_Date'] === 'string' ? listed['calalog_Date'] : picked;
    await c.s.save(
      'the catalog header updated',
      'catalogupdate',
      'clogm',
      header(catalogId, '', undefined, listedDate),
    );
    await c.s.lookup('the catalog list with the new catalog', 'getcataloglist', [], {
      also: (a) => [
        ...expect(
          rowsOf(a).some((r) => sameId(r['ctlLgId'], catalogId)),
          'the catalog list does not show the new catalog',
        ),
        ...dated(rowsOf(a), 'an untouched "SUBMIT" of the editor of a catalog dated'),
      ],
    });
    await c.s.lookup(
      "the doctor's catalogs",
      'getcataloglistbyUserid',
      [[['docid', idOf(doctor['userId'])]]],
      {
        also: (a) =>
          expect(
            rowsOf(a).some((r) => sameId(r['ctlLgId'], catalogId)),
            "the doctor's catalogs do not show the new catalog",
          ),
      },
    );
    for (const line of two) {
      await c.s.lookup('a line deleted', 'catalogproductdelete', lineQuery(line), {
        also: (a) =>
          expect(
            sameId(recordOf(a)?.['ctlLgId'], catalogId),
            'after a line is deleted the page fetches the lines of another catalog',
          ),
      });
    }
    await lines('the lines after both were deleted', 'ctlLgId', (rows) =>
      expect(rows.length === 0, `deleted lines stay in the product table (${rows.length} left)`),
    );
  } finally {
    await c.s.lookup('the catalog deleted', 'catalogwhole', [[['CtlLgId', catalogId]]]);
    const rest = rowsOf(
      await c.s.lookup('the catalog list after a deletion', 'getcataloglist', [], {
        emptyIs: 'pass',
        also: (a) =>
          expect(
            !rowsOf(a).some((r) => sameId(r['ctlLgId'], catalogId)),
            'a deleted catalog stays in the catalog list',
          ),
      }),
    );
    if (rest.some((r) => sameId(r['ctlLgId'], catalogId)))
      c.outcome.leftovers.push(`the catalog ${catalogId}`);
  }
}

export async function noteCycle(c: WriteContext): Promise<void> {
  const title = `${c.mark} note`;
  const list = async (what: string, also: (rows: Row[]) => Finding[]): Promise<Row[]> =>
    rowsOf(
      await c.s.lookup(what, 'getnote', [[['userid', c.user.UserId]]], {
        emptyIs: 'pass',
        also: (a) => also(rowsOf(a)),
      }),
    );
  const created = noteWire(
    NEW_NOTE,
    { n_id: 0, userid: c.user.UserId },
    { emptitle: title, empreason: 'Written by the conformance kit' },
  );
  if ((await c.s.save('a new note', 'empnote', 'empnotedetail', created)) === undefined) return;
  const made = await findMade(c, list, {
    title: 'the notes after a save',
    field: 'emptitle',
    value: title,
    idField: 'n_id',
    missing: `the notes list does not show the new note "${title}"`,
    label: `the note "${title}"`,
  });
  if (made === undefined) return;
  const { row: note, id: noteId } = made;
  const changed = noteWire(
    CHANGED_NOTE,
    { n_id: noteId, userid: idOf(note['userid']) },
    { emptitle: title, empreason: 'Edited by the conformance kit' },
  );
  await c.s.save('a note edited', 'empnote', 'empnotedetail', changed);
  await list('the notes after an edit', (rows) => {
    const row = rows.find((r) => sameId(r['n_id'], noteId));
    return [
      ...expect(
        rows.filter((r) => r['emptitle'] === title).length === 1,
        'an edited note is saved as a new note',
      ),
      ...expect(
        row?.['empreason'] === 'Edited by the conformance kit',
        'the notes list does not show the edited note',
      ),
    ];
  });
  await c.s.lookup('a note deleted', 'deletenote', [[['notid', noteId]]]);
  const rest = await list('the notes after a deletion', (rows) =>
    expect(!rows.some((r) => sameId(r['n_id'], noteId)), 'a deleted note stays in the notes list'),
  );
  if (rest.some((r) => sameId(r['n_id'], noteId)))
    c.outcome.leftovers.push(`the note "${title}" (id ${noteId})`);
}

/** The rows of today's attendance, as the history page asks for them on opening. */
async function todaysAttendance(
  c: WriteContext,
  title: string,
  also?: (rows: Row[]) => Finding[],
): Promise<Row[] | undefined> {
  const now = new Date().toISOString();
  const answer = await c.s.lookup(
    title,
    'getcheckinout',
    [
      [
        ['userid', c.user.UserId],
        ['fromdate', now],
        ['todate', now],
      ],
    ],
    { emptyIs: 'pass', also: also && ((a) => also(rowsOf(a))) },
  );
  return answer === undefined ? undefined : rowsOf(answer);
}

/**
 * A check-in, found again in today's history: a row that holds its place note, or one that was
 * not there, or not so, before (a first record opens a day, a later one closes it again).
 */
export async function checkInCycle(c: WriteContext): Promise<void> {
  const remarks = `${c.mark} check-in`;
  const before = await todaysAttendance(c, "today's attendance before a check-in");
  const form = {
    ...newCheckInOutForm(),
    remarks,
    altittude: POSITION.latitude,
    longitute: POSITION.longitude,
  };
  const answer = await c.s.save(
    'a check-in',
    'employeecheckInout',
    'empcheckinout',
    checkInOutWire(form, c.user),
  );
  if (answer === undefined) return;
  const earlier = new Set((before ?? []).map((row) => JSON.stringify(row)));
  await todaysAttendance(c, "today's attendance after a check-in", (rows) =>
    expect(
      rows.some((row) => Object.values(row).includes(remarks) || !earlier.has(JSON.stringify(row))),
      `the attendance history shows no new check-in: ${rows.length === 0 ? 'nothing for today' : "today's rows are as they were before it"}; the check-in answered "Success" was not stored`,
    ),
  );
  c.outcome.leftovers.push(
    `the check-in "${remarks}" of ${wireDate(new Date())}: no endpoint removes attendance`,
  );
}

const PROFILE_DATES = [
  ['joining_Date', 'Joining Date'],
  ['anniversity_Date', 'Anniversery Date'],
] as const;

/** The profile's update record, from the own record as "getcustomer" gave it. */
function profileOf(record: Row, designation: unknown): ProfileWire {
  return profileWire({ ...(record as EmployeeRecord), designation: designation as string });
}

export async function profileCycle(c: WriteContext): Promise<void> {
  const own = (
    title: string,
    also?: (record: Row | undefined) => Finding[],
  ): Promise<Row | undefined> =>
    c.s
      .lookup(title, 'getcustomer', [[['UserId', c.user.UserId]]], {
        also: also && ((a) => also(recordOf(a))),
      })
      .then(recordOf);
  const original = await own('the own record before an update');
  if (original === undefined) return;
  const designation = `${c.mark} designation`;
  const updated = await c.s.save(
    'the profile updated',
    'EmployeeProfileUpdate',
    'userprofile',
    profileOf(original, designation),
  );
  if (updated === undefined) return;
  await own('the own record after an update', (record) =>
    expect(
      record?.['designation'] === designation,
      'the profile does not show the updated "Designation*"',
    ),
  );
  await c.s.save(
    'the profile restored',
    'EmployeeProfileUpdate',
    'userprofile',
    profileOf(original, original['designation']),
  );
  // Both updates sent the dates back as they came: each must still show its day.
  const untouched = (record: Row | undefined): Finding[] =>
    PROFILE_DATES.flatMap(([field, label]) => {
      const day = dayShown(original[field]);
      return day === null
        ? []
        : showsDay(record, field, day, {
            shownIn: `the profile's "${label}"`,
            saved: 'two untouched "UPDATE"s of',
          });
    });
  const restored = await own('the own record after it was restored', (record) => [
    ...expect(
      record?.['designation'] === original['designation'],
      'the profile keeps the changed "Designation*"',
    ),
    ...untouched(record),
  ]);
  if (restored?.['designation'] !== original['designation']) {
    c.outcome.leftovers.push(
      `the profile's "Designation*" reads "${String(restored?.['designation'])}" instead of "${String(original['designation'])}"`,
    );
  }
}

export async function messageCycle(c: WriteContext): Promise<void> {
  const message = feedbackWire({
    ...blankFeedbackForm(),
    username: c.mark,
    mobileno: '9000000003',
    email: 'conformance@example.invalid',
    messages: 'A test message from the conformance kit; please disregard.',
  });
  if (
    (await c.s.save('a message to the developer', 'appfeedback', 'feedback', message)) !== undefined
  ) {
    c.outcome.leftovers.push(
      `the message from "${c.mark}" to the developer: no endpoint removes messages`,
    );
  }
}
