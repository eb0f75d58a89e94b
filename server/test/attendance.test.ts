/*
 * Sends check-in records to the attendance API and reads them back as a history, once per engine,
 * with the server's clock under the test's control. The employees work in Indian time, five and a
 * half hours ahead of UTC, so the tests can place instants on either side of a local midnight and
 * see which day they count for. Records and queries go through small helpers that default to one
 * shared employee. Tests that need an exact set of days create an employee of their own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AttendanceRecord } from '../src/attendance/attendance-record.js';
import { testClock } from './helpers/clock.js';
import { ENGINES } from './helpers/engines.js';
import { unique } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';
import { checkInRecord } from './helpers/wire-records.js';

const mark = checkInRecord;

describe.each(ENGINES)('attendance, on %s', (_engine, database) => {
  const time = testClock();
  const t = useTestApp({ database, clock: time.clock });
  /** An employee of a company in India. */
  const addIndianEmployee = () => addSignedInEmployee(t, { timeZone: 'Asia/Kolkata' });
  let employeeId: number;
  let session: SessionHeaders;
  let other: Awaited<ReturnType<typeof addSignedInEmployee>>;
  beforeAll(async () => {
    ({ id: employeeId, session } = await addIndianEmployee());
    other = await addIndianEmployee();
  });
  afterEach(() => time.release());

  /** Runs the request with the server's clock at `instant`. */
  function at<T>(instant: string, request: () => Promise<T>): Promise<T> {
    // The clock is left at this instant after the request is done. It stays there until the next
    // call or until afterEach releases it, so a test that uses `at` should use it for each request
    // that depends on the time.
    time.set(instant);
    return request();
  }
  // The default session is looked up at each call, by which time beforeAll has filled it in.
  const checkInOut = (record: unknown, as = session) =>
    save(t.app, 'employeecheckInout', { empcheckinout: record }, t.token, as);
  // Leaving `todate` out, or passing undefined to reach the session argument, asks for the single
  // day of `fromdate`. Any status but 200 fails here, so an empty list in a test is a real answer
  // and not a swallowed error.
  const history = async (userid: number, fromdate: string, todate = fromdate, as = session) => {
    const response = await lookup(
      t.app,
      'getcheckinout',
      { userid: String(userid), fromdate, todate },
      as,
    );
    expect(response.statusCode).toBe(200);
    return response.json() as AttendanceRecord[];
  };
  // Counts the days of all employees, so that a refused record stored under someone else would be
  // noticed too.
  const dayCount = async () =>
    (await t.db.selectFrom('attendance_days').select('id').execute()).length;

  it("opens the day with the first record and closes it with each later one, on the server's clock", async () => {
    const { id, session: asha } = await addSignedInEmployee(t, {
      userName: unique('asha'),
      timeZone: 'Asia/Kolkata',
    });

    // 03:45 UTC is 09:15 in India, the arrival time expected below. Until a second record comes,
    // the leaving fields are empty strings, not null.
    const first = await at('2024-05-01T03:45:00Z', () => checkInOut(mark(id), asha));
    expect(first.statusCode).toBe(200);
    expect(first.body).toBe('{"msg":"Success"}');
    const opened = await at('2024-05-01T04:00:00Z', () =>
      history(id, '2024-05-01T04:00:00.000Z', undefined, asha),
    );
    expect(opened).toEqual([
      {
        a_id: expect.any(Number),
        userid: id,
        first_Name: expect.stringMatching(/^Full name of asha/),
        fromDate: '01-May-2024',
        toDate: '',
        inTime: '09:15 AM',
        outTime: '',
        inLocation: 'Indiranagar',
        outLocation: '',
      },
    ]);

    // This record closes the day at 18:10 in India, and the next one moves the close to 18:35.
    // Only the later time and place may be left in the history, and the spaces around the note are
    // kept as sent.
    await at('2024-05-01T12:40:00Z', () => checkInOut(mark(id, { remarks: 'Jayanagar' }), asha));
    await at('2024-05-01T13:05:00Z', () =>
      checkInOut(mark(id, { remarks: '  Koramangala ', altittude: -33.5, longitute: 151.2 }), asha),
    );

    const closed = await at('2024-05-01T14:00:00Z', () =>
      history(id, '2024-05-01T14:00:00Z', undefined, asha),
    );
    expect(closed).toEqual([
      expect.objectContaining({
        fromDate: '01-May-2024',
        toDate: '01-May-2024',
        inTime: '09:15 AM',
        outTime: '06:35 PM',
        inLocation: 'Indiranagar',
        outLocation: '  Koramangala ',
      }),
    ]);
    // Three records make one row: the position of the first stays in the arrival columns, and that
    // of the last stands in the leaving columns.
    const [row] = await t.db
      .selectFrom('attendance_days')
      .selectAll()
      .where('employee_id', '=', id)
      .execute();
    expect(row).toMatchObject({
      in_latitude: 12.9719,
      in_longitude: 77.6412,
      out_latitude: -33.5,
      out_longitude: 151.2,
    });
  });

  describe('the days of the history', () => {
    let id: number;
    let own: SessionHeaders;
    // The records are made once and the cases below only read them, so all of them see the same
    // three days.
    beforeAll(async () => {
      ({ id, session: own } = await addIndianEmployee());
      // 23:59 on 1 May and 00:01 on 2 May in India, then 3 May at noon.
      for (const instant of [
        '2024-05-01T18:29:00Z',
        '2024-05-01T18:31:00Z',
        '2024-05-03T06:30:00Z',
      ]) {
        await at(instant, () => checkInOut(mark(id), own));
      }
      // A record of another employee on a day that `id` has too, so a query that forgot to filter
      // by employee would give itself away.
      await at('2024-05-02T06:00:00Z', () => checkInOut(mark(other.id), other.session));
    });

    // Midnight in India falls at 18:30 UTC, so the first two cases lie one millisecond apart and
    // on different days. 01:00 at +05:30 is 19:30 UTC on the day before, and must still count as 2
    // May. A reversed range is answered with an empty list, not an error.
    it.each([
      ['an instant late on 1 May in India', '2024-05-01T18:29:59.999Z', undefined, ['01-May-2024']],
      [
        'an instant early on 2 May in India',
        '2024-05-01T18:30:00.000Z',
        undefined,
        ['02-May-2024'],
      ],
      ['an offset of its own', '2024-05-02T01:00:00+05:30', undefined, ['02-May-2024']],
      ['a date without a time', '2024-05-03', undefined, ['03-May-2024']],
      [
        'a range, both days included',
        '2024-05-01T00:00:00.000Z',
        '2024-05-03T00:00:00.000Z',
        ['01-May-2024', '02-May-2024', '03-May-2024'],
      ],
      ['a range running backwards', '2024-05-03T06:00:00Z', '2024-05-01T06:00:00Z', []],
      ['a day without records', '2024-05-04T06:00:00Z', undefined, []],
    ])(
      'takes %s as the day it falls on in the employee’s zone',
      async (_case, fromdate, todate, days) => {
        const rows = await at('2024-05-05T06:00:00Z', () => history(id, fromdate, todate, own));
        expect(rows.map((row) => row.fromDate)).toEqual(days);
      },
    );

    it("lists only the employee's own days, and none of another employee's", async () => {
      const range = ['2024-05-01T00:00:00Z', '2024-05-03T00:00:00Z'] as const;
      const theirs = await at('2024-05-05T06:00:00Z', () =>
        history(other.id, ...range, other.session),
      );
      expect(theirs.map((row) => row.fromDate)).toEqual(['02-May-2024']);
      // Asking for another employee's days with one's own session gives 200 and an empty list,
      // whereas a check-in for another employee is refused with 403.
      expect(await at('2024-05-05T06:00:00Z', () => history(other.id, ...range, own))).toEqual([]);
    });
  });

  it("shows today's row for the page's opening query, the same instant twice", async () => {
    await checkInOut(mark(employeeId));
    // No instant is set here, so the record and the query both go by the present time, and `now`
    // serves as both ends of the range.
    const now = new Date().toISOString();
    expect(await history(employeeId, now)).toHaveLength(1);
  });

  it.each([
    ['the north pole on the date line', 90, 180],
    ['the south pole on the date line, from the west', -90, -180],
  ])('takes a position at %s, the bounds themselves', async (_case, latitude, longitude) => {
    // A new employee has no day open yet, so the position lands in the arrival columns that are
    // read below.
    const { id, session: own } = await addIndianEmployee();

    const response = await checkInOut(mark(id, { altittude: latitude, longitute: longitude }), own);

    expect(response.statusCode).toBe(200);
    const row = await t.db
      .selectFrom('attendance_days')
      .select(['in_latitude', 'in_longitude'])
      .where('employee_id', '=', id)
      .executeTakeFirst();
    expect(row).toEqual({ in_latitude: latitude, in_longitude: longitude });
  });

  describe('refuses, storing nothing,', () => {
    // Records are functions because the table is built before beforeAll has set `employeeId` and
    // `other`; the one message that contains an id is a function for the same reason. A field set
    // to undefined vanishes when the body is turned into JSON, which is how the missing longitude
    // is made.
    it.each<[string, () => unknown, number, string | (() => string)]>([
      [
        'an empty note',
        () => mark(employeeId, { remarks: '' }),
        400,
        'remarks is required: the name of the place',
      ],
      [
        'a latitude beyond the pole',
        () => mark(employeeId, { altittude: 90.5 }),
        400,
        'altittude is the latitude and must be from -90 to 90',
      ],
      [
        'a longitude beyond the date line',
        () => mark(employeeId, { longitute: -180.01 }),
        400,
        'longitute is the longitude and must be from -180 to 180',
      ],
      [
        'a latitude as text',
        () => mark(employeeId, { altittude: '12.97' }),
        400,
        'altittude must be number',
      ],
      [
        'a missing longitude',
        () => mark(employeeId, { longitute: undefined }),
        400,
        'longitute is required',
      ],
      [
        'a note with a NUL',
        () => mark(employeeId, { remarks: 'a\u0000b' }),
        400,
        'remarks must not contain a NUL character',
      ],
      [
        'a note too long',
        () => mark(employeeId, { remarks: 'x'.repeat(201) }),
        400,
        'remarks must be at most 200 characters',
      ],
      [
        'a record of another employee',
        () => mark(other.id),
        403,
        () => `userid ${other.id} is not the signed-in employee`,
      ],
      [
        'a user id as text',
        () => mark(employeeId, { userid: String(employeeId) }),
        400,
        'userid must be integer',
      ],
    ])('%s', async (_case, record, status, message) => {
      const count = await dayCount();

      const response = await checkInOut(record());

      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({
        message: typeof message === 'string' ? message : message(),
      });
      // The status alone wouldn't show whether a row was written before the refusal, so the count
      // is compared as well.
      expect(await dayCount()).toBe(count);
    });

    it('a body without the wrapper', async () => {
      // The record itself is valid but is sent as the whole body, so the message has to be about
      // the missing wrapper.
      const response = await save(t.app, 'employeecheckInout', mark(employeeId), t.token, session);
      expect(response.json()).toEqual({ message: 'empcheckinout is required' });
    });
  });

  // Some of these would pass a lenient date parser, which might roll 30 February over into March
  // or take 24:00 as the next midnight. The server must refuse them instead of quietly choosing
  // another day.
  it.each([
    [
      'a from date that is no date',
      { fromdate: 'yesterday' },
      'fromdate is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
    ],
    [
      'a 30th of February',
      { todate: '2024-02-30T00:00:00Z' },
      'todate is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
    ],
    [
      'midnight written as 24:00',
      { fromdate: '2024-05-01T24:00:00Z' },
      'fromdate is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
    ],
    [
      'an offset without its minutes written out',
      { todate: '2024-05-01T10:00:00+5:30' },
      'todate is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
    ],
    ['a missing to date', { todate: undefined }, 'todate is required'],
    ['a user id that is not a number', { userid: 'null' }, 'userid must be a whole number'],
  ])('getcheckinout refuses %s', async (_case, fields, message) => {
    // Each case overrides one field of a well-formed query, so the message can only concern that
    // field.
    const query = {
      userid: '1',
      fromdate: '2024-05-01T00:00:00Z',
      todate: '2024-05-01T00:00:00Z',
      ...fields,
    };
    // Fields set to undefined are taken out, so that they are absent from the query and not sent
    // as the text "undefined".
    const defined = Object.fromEntries(
      Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );

    const response = await lookup(t.app, 'getcheckinout', defined, session);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });
});
