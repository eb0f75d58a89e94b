/*
 * Runs the write cycles: records are saved through the app's own wire builders, then looked for in
 * the lists the app reads. Doctors and notes carry the run's mark, by which a cycle finds its row
 * and learns the id that the edit and the deletion need. The meeting cycle works on the doctor row
 * that `doctorCycle` hands to its callback, so it has to run before that doctor is deleted.
 * Whatever a cycle knows it left behind, or could not identify, goes to `c.outcome.leftovers`,
 * which ends up in the report.
 */
import {
  checkInOutWire,
  newCheckInOutForm,
} from '../../../src/providers/attendance/attendance-wire';
import type { EmployeeRecord } from '../../../src/providers/account/employee-record';
import { profileWire, type ProfileWire } from '../../../src/providers/account/profile-wire';
import type { Id } from '../../../src/providers/api/id';
import { asDoctorRecord } from '../../../src/providers/doctors/doctor-record';
import {
  editWire,
  newDoctorForm,
  registrationWire,
} from '../../../src/providers/doctors/doctor-wire';
import { blankFeedbackForm, feedbackWire } from '../../../src/providers/info/feedback-wire';
import { meetingWire } from '../../../src/providers/meetings/meeting-wire';
import { CHANGED_NOTE, NEW_NOTE, noteWire } from '../../../src/providers/notes/note-wire';
import type { Finding } from './answer-check';
import { deviceTimeZone } from '../../../src/providers/dates';
import { dayShown } from './date-check';
import { idOf, recordOf, rowsOf, sameId, wireDate, type Row } from './records';
import { expect, showsDay, type WriteContext } from './write-context';

/** A position the kit reports (Bengaluru), off the equator and the prime meridian. */
const POSITION = { latitude: 12.9716, longitude: 77.5946 };

/**
 * Strict equality and the first match: fit for texts the kit wrote itself. Ids are compared with
 * `sameId` instead.
 */
const findRow = (rows: Row[], field: string, value: unknown): Row | undefined =>
  rows.find((row) => row[field] === value);

/**
 * `also` runs while the answer is being judged, so its findings belong to that list's check; the
 * rows come back afterwards for the cycle to go on with.
 */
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
    /**
     * The finding's text when no row matches.
     */
    missing: string;
    /**
     * How the leftovers name the record when its id stays unknown.
     */
    label: string;
  },
): Promise<{ row: Row; id: Id } | undefined> {
  // The search runs twice: inside the callback to make the finding, and again on the returned rows
  // to get the row itself.
  const rows = await list(made.title, (rows) =>
    expect(findRow(rows, made.field, made.value) !== undefined, made.missing),
  );
  const row = findRow(rows, made.field, made.value);
  const id = idOf(row?.[made.idField]);
  // The callers come here after a save that was answered, so a record may exist; without its id it
  // cannot be deleted and is listed for removal by hand. Callers must stop on undefined.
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
  // The nesting is argument list, pair list, pair: the session spreads the outer array into the
  // transport's `lookup`.
  const answer = await c.s.lookup(title, 'getdoctordisplay', [[['userid', c.user.UserId]]], {
    also: also && ((a) => also(rowsOf(a))),
  });
  return rowsOf(answer);
}

/**
 * A birthday the edit cycle picks, as the date picker holds it, and the day it stands for: its day
 * cannot be taken for a month, whichever comes first.
 */
const PICKED_BIRTHDAY = { held: '1980-03-14T00:00:00', day: '14-Mar-1980' };

/** Registers, edits and deletes a doctor; meetings and catalogs are made with it in between. */
export async function doctorCycle(
  c: WriteContext,
  withDoctor: (doctor: Row) => Promise<void>,
): Promise<void> {
  // Sent as `doctorname` and read back as `first_Name`; the mark in it is what ties the listed row
  // to this run.
  const name = `${c.mark} doctor`;
  // As the registration page sends its untouched dates: the phone's clock, written as if UTC.
  const built = new Date();
  // Taken from the same instant as the form, so a run that crosses midnight still expects the day
  // it sent.
  const today = wireDate(built);
  const registration = registrationWire(
    {
      ...newDoctorForm(built, deviceTimeZone()),
      doctorname: name,
      mobileno: '9000000001',
      address: 'Left by the conformance kit',
      status: 'true',
    },
    { spid: c.known.specialityId, stId: c.known.stateId, cid: c.known.cityId },
    c.user,
  );
  const saved = await c.s.save('a doctor registered', 'doctorregister', 'doctor', registration);
  // Undefined means the request failed; an answer of null still counts as saved. Returning here is
  // before the `try`, so no deletion is attempted without an id.
  if (saved === undefined) return;
  const registeredOn = { shownIn: 'the doctor edit\'s "DOB"', saved: 'a doctor registered on' };
  // The list function is wrapped so that one request serves two questions: whether the doctor is
  // there, and whether its `dob` still shows the day it was registered with.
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
  // From here on the doctor exists on the server, so the rest runs under `finally`: an exception
  // in the edit, the picker or the callback must not keep the deletion from being sent.
  try {
    // Another mobile number and status typed, a birthday picked, the anniversary left as listed.
    const listed = asDoctorRecord(doctor) ?? {};
    // The overrides differ from what was registered (mobile number ending in 2 instead of 1,
    // status "false" instead of "true"), so that an edit without effect shows in the list. The
    // row's `rifId` goes out as `spid`.
    const edit = editWire(
      { ...listed, mobile_No: '9000000002', isActive: 'false', dob: PICKED_BIRTHDAY.held },
      listed,
      { spid: idOf(doctor['rifId']), stId: idOf(doctor['stid']), cid: idOf(doctor['cid']) },
      c.user,
    );
    // The edit page goes on to the doctor list whatever the answer holds, null included.
    const edited = await c.s.save('a doctor edited', 'doctorregister', 'doctor', edit, {
      reads: { kind: 'unread' },
    });
    // After a failed edit the list could not show the new values, so this check is skipped; the
    // picker and the callback still run, as the doctor itself is there.
    if (edited !== undefined) {
      await listDoctors(c, 'the doctor list after an edit', (rows) => {
        // Found by id, not by name, so the values compared are those of the very record that was
        // edited.
        const row = rows.find((r) => sameId(r['userId'], doctorId));
        return [
          ...expect(
            row?.['mobile_No'] === '9000000002',
            'the doctor list does not show the edited "Mobile No"',
          ),
          ...showsDay(row, 'dob', PICKED_BIRTHDAY.day, {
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
    // The id is replaced by the one `idOf` gave, so the callback works with the same id that the
    // deletion below uses.
    await withDoctor({ ...doctor, userId: doctorId });
  } finally {
    // The deletion's own answer is not relied on; the list read after it decides whether the
    // doctor is gone.
    await c.s.lookup('a doctor deleted', 'deletedoctor', [[['userId', doctorId]]]);
    const rows = await listDoctors(c, 'the doctor list after a deletion', (rows) =>
      expect(
        !rows.some((r) => sameId(r['userId'], doctorId)),
        'a deleted doctor stays in the doctor list',
      ),
    );
    // The same rows serve twice: the callback above turns a remaining doctor into a finding, this
    // turns it into a leftover with its id.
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

/**
 * Books a meeting with the given doctor, finds it, searches for it by doctor and deletes it. A
 * booking has no text field to mark, so the new row is told by comparing the list before and
 * after; the first list must therefore be read before the save.
 */
export async function meetingCycle(c: WriteContext, doctor: Row): Promise<void> {
  const doctorId = idOf(doctor['userId']);
  // Fixed once, so the lists before, after and after the deletion ask for the same range. With now
  // at noon on the 10th, it runs from the 8th to the 12th.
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
  // Ids are kept as text, so 7 and "7" count as the same meeting in the comparison below.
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
  // Both conditions are needed: the id rules out meetings listed earlier, and the doctor's name,
  // which carries the mark, rules out one booked with someone else in the meantime.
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
  // Without an id neither the search nor the deletion can be asked, so the meeting is reported as
  // possibly left and the cycle ends.
  if (meetingId === undefined) {
    c.outcome.leftovers.push(
      `a meeting with "${String(doctor['first_Name'])}" may stay: the list did not give its id`,
    );
    return;
  }
  // Here `userid` carries the doctor's id, whereas in the meeting list above the same parameter
  // carries the employee's.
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
  // Judged by the list, as with the doctor: a meeting still there is named with its id.
  if (after.some((r) => sameId(r['doctMid'], meetingId))) {
    c.outcome.leftovers.push(`the meeting ${meetingId} with "${String(doctor['first_Name'])}"`);
  }
}

/**
 * Saves a note, finds it by its marked title, edits it, and deletes it. The title stays the same
 * through the edit, which lets the list tell an update from a second insert.
 */
export async function noteCycle(c: WriteContext): Promise<void> {
  const title = `${c.mark} note`;
  const list = async (what: string, also: (rows: Row[]) => Finding[]): Promise<Row[]> =>
    rowsOf(
      await c.s.lookup(what, 'getnote', [[['userid', c.user.UserId]]], {
        emptyIs: 'pass',
        also: (a) => also(rowsOf(a)),
      }),
    );
  // A new note goes out with `n_id` 0; the edit below sends the id found in the list.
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
  // The owner is taken from the listed row, not from the session, so the edit sends back what the
  // list gave.
  const changed = noteWire(
    CHANGED_NOTE,
    { n_id: noteId, userid: idOf(note['userid']) },
    { emptitle: title, empreason: 'Edited by the conformance kit' },
  );
  await c.s.save('a note edited', 'empnote', 'empnotedetail', changed);
  await list('the notes after an edit', (rows) => {
    const row = rows.find((r) => sameId(r['n_id'], noteId));
    // One row with the title means the edit replaced the note; two would mean it was stored beside
    // the old one. The second test then looks at the row with the known id for the new text.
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
  // The deletion calls the id `notid`, the list rows call it `n_id`.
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
  // One instant serves as both ends of the range, sent as a full ISO timestamp in UTC rather than
  // in the `wireDate` form of the meeting list.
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
  // Keeps a failed request (undefined) apart from a day without rows (an empty array).
  return answer === undefined ? undefined : rowsOf(answer);
}

/**
 * A check-in, found again in today's history: a row that holds its place note, or one that was
 * not there, or not so, before (a first record opens a day, a later one closes it again).
 */
export async function checkInCycle(c: WriteContext): Promise<void> {
  const remarks = `${c.mark} check-in`;
  // Must be read before the save: it is what the later rows are compared with.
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
  // Whole rows are compared as JSON text because a check-in may change a row instead of adding
  // one: if a row with an empty closing time comes back with it filled in, its text differs and it
  // counts as new. On a day with no earlier rows, any row will do.
  const earlier = new Set((before ?? []).map((row) => JSON.stringify(row)));
  await todaysAttendance(c, "today's attendance after a check-in", (rows) =>
    expect(
      rows.some((row) => Object.values(row).includes(remarks) || !earlier.has(JSON.stringify(row))),
      `the attendance history shows no new check-in: ${rows.length === 0 ? 'nothing for today' : "today's rows are as they were before it"}; the check-in answered "Success" was not stored`,
    ),
  );
  // Entered for every check-in that was answered, whether or not the history showed it.
  c.outcome.leftovers.push(
    `the check-in "${remarks}" of ${wireDate(new Date())}: no endpoint removes attendance`,
  );
}

/**
 * Field of the record, and the label that findings quote for it.
 */
const PROFILE_DATES = [
  ['joining_Date', 'Joining Date'],
  ['anniversity_Date', 'Anniversery Date'],
] as const;

/** The profile's update record, from the own record as "getcustomer" gave it. */
function profileOf(record: Row, designation: unknown): ProfileWire {
  // The designation is a separate argument so that the update and the restoring save are both
  // built from the same untouched record.
  return profileWire({ ...(record as EmployeeRecord), designation: designation as string });
}

/**
 * Changes the employee's real profile for a moment: it reads the record, saves it with a marked
 * designation, checks that, then saves the original designation again and checks once more.
 */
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
  // Without the original there would be nothing to restore from, so no update is sent.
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
  // Built from the record read at the start, not from the one read after the update, so nothing
  // the first save altered is carried into the second.
  await c.s.save(
    'the profile restored',
    'EmployeeProfileUpdate',
    'userprofile',
    profileOf(original, original['designation']),
  );
  // Both updates sent the dates back as they came: each must still show its day.
  const untouched = (record: Row | undefined): Finding[] =>
    PROFILE_DATES.flatMap(([field, label]) => {
      // A date that shows no day in the original gives nothing to compare, so it adds no finding.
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
  // Decided by what the last read shows, not by the answer to the restoring save; the entry gives
  // both values, so that the employee can put the old one back.
  if (restored?.['designation'] !== original['designation']) {
    c.outcome.leftovers.push(
      `the profile's "Designation*" reads "${String(restored?.['designation'])}" instead of "${String(original['designation'])}"`,
    );
  }
}

/**
 * Sends one message and reads nothing back: the answer to the save is the whole check.
 */
export async function messageCycle(c: WriteContext): Promise<void> {
  // The mark as user name lets the recipient tell which run wrote it; `.invalid` is a reserved
  // domain, so no mail can reach anyone through it.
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
    // A message that was accepted stays for good, so a successful save is itself the reason for
    // the entry.
    c.outcome.leftovers.push(
      `the message from "${c.mark}" to the developer: no endpoint removes messages`,
    );
  }
}
