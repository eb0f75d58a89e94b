/*
 * Checks that a record sent twice by one employee is saved once, on each database engine. The
 * first group goes through the HTTP endpoints: a small adapter per kind of record hides how it is
 * built, sent and counted, so the same four tests run for bookings and attendance. The second
 * group calls the guard directly with a clock and a window of its own choosing, which tests
 * boundaries without waiting. Employees are created per test, so earlier records never count as
 * repeats.
 */
import { describe, expect, it } from 'vitest';
import { saveOnce, type GuardedKind } from '../src/saves/repeat-guard.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor } from './helpers/fixtures.js';
import { save } from './helpers/requests.js';
import { addSignedInEmployee } from './helpers/session.js';
import { useTestApp, type TestApp } from './helpers/test-app.js';
import { bookingRecord, checkInRecord } from './helpers/wire-records.js';

/**
 * What the shared tests need to know about a kind of record. taken() reads the database instead of
 * trusting the answers, because a repeat is answered with 200 as well.
 */
interface Sender {
  readonly employeeId: number;
  send(record: object): ReturnType<typeof save>;
  /** The record as the page sends it, with `fields` changed. */
  record(fields?: Record<string, unknown>): object;
  /** How many records the server has taken from the employee. */
  taken(): Promise<number>;
}

/** A fresh employee, signed in, with one doctor; each test counts its records alone. */
type Kind = (t: TestApp) => Promise<Sender>;

const booking: Kind = async (t) => {
  const { id, session } = await addSignedInEmployee(t);
  // A booking refers to a doctor, so one has to exist for this employee before the record can be
  // built.
  const doctorId = await addDoctor(t.db, id);
  return {
    employeeId: id,
    send: (record) =>
      save(t.app, 'doctormeetingSaved', { doctormeeting: record }, t.token, session),
    record: (fields) => bookingRecord(doctorId, id, fields),
    // Every accepted booking adds a row, so the number of rows is the number of records taken.
    taken: async () =>
      (await t.db.selectFrom('meetings').select('id').where('employee_id', '=', id).execute())
        .length,
  };
};

const attendance: Kind = async (t) => {
  const { id, session } = await addSignedInEmployee(t);
  return {
    employeeId: id,
    send: (record) =>
      save(t.app, 'employeecheckInout', { empcheckinout: record }, t.token, session),
    record: (fields) => checkInRecord(id, fields),
    // The first record opens the day, each later one closes it again.
    taken: async () => {
      const days = await t.db
        .selectFrom('attendance_days')
        .select('out_at')
        .where('employee_id', '=', id)
        .execute();
      // Rows alone would not show a second record, as it updates the open day. One record gives 1
      // + 0 = 1; a second that slipped through gives 1 + 1 = 2.
      return days.length + days.filter((day) => day.out_at !== null).length;
    },
  };
};

/** Per kind: a change that makes another record, and the jitter of two position readings. */
const KINDS = [
  [
    'a booking',
    booking,
    { in_Remarks: 'second visit' },
    { altitude: 12.97161, lontitude: 77.59461 },
  ],
  ['an attendance record', attendance, { remarks: 'Koramangala' }, { altittude: 12.97161 }],
] as const;

describe.each(ENGINES)('the same record sent twice, on %s', (_engine, database) => {
  const t = useTestApp({ database });

  describe.each(KINDS)('%s', (_kind, kind, change, jitter) => {
    it('is taken once, and the second gets the answer of the first', async () => {
      const sender = await kind(t);
      const first = await sender.send(sender.record());
      const second = await sender.send(sender.record());
      expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
      // Equal bodies mean the repeat gets the saved record back, so the page cannot tell it from a
      // first save.
      expect(second.json()).toEqual(first.json());
      expect(await sender.taken()).toBe(1);
    });

    it('is taken once when both arrive at once', async () => {
      const sender = await kind(t);
      // Neither request has an answer to look up when it arrives, so this covers the race that the
      // sequential test above cannot. The one that loses must still end with 200 and the winner's
      // body.
      const answers = await Promise.all([
        sender.send(sender.record()),
        sender.send(sender.record()),
      ]);
      expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
      expect(answers[1].json()).toEqual(answers[0].json());
      expect(await sender.taken()).toBe(1);
    });

    it('is taken again when what the employee entered differs', async () => {
      const sender = await kind(t);
      await sender.send(sender.record());
      await sender.send(sender.record(change));
      expect(await sender.taken()).toBe(2);
    });

    it('is taken once when only the position read for each tap differs', async () => {
      const sender = await kind(t);
      await sender.send(sender.record());
      // Two taps a moment apart can read slightly different coordinates, so position must not take
      // part in deciding whether records are the same.
      await sender.send(sender.record(jitter));
      expect(await sender.taken()).toBe(1);
    });
  });

  describe('the window', () => {
    // Months count from 0, so 10 is November. Date.UTC carries seconds over: 60 becomes 09:31:00
    // and -2 becomes 09:29:58.
    const at = (seconds: number) => new Date(Date.UTC(2024, 10, 14, 9, 30, seconds));

    it.each([
      ['moments later', 1, 1],
      ['59 s later', 59, 1],
      ['a minute later', 60, 2],
      ['a clock a little behind (another process)', -2, 1],
    ])('a repeat %s', async (_case, seconds, saves) => {
      const { id } = await addSignedInEmployee(t);
      let count = 0;
      const attempt = (now: Date, kind: GuardedKind = 'attendance') =>
        saveOnce(t.db, 60_000, now, {
          employeeId: id,
          kind,
          record: { note: 'same' },
          // Returns the running count, so the answer shows which save it came from: 1 is the first
          // one's answer repeated, 2 a second save.
          save: async () => ++count,
        });
      expect(await attempt(at(0))).toBe(1);
      // With a window of 60,000 ms, 59 s is still a repeat but exactly 60 s is not, so the end is
      // exclusive. A time 2 s before the first record also counts as a repeat.
      expect(await attempt(at(seconds))).toBe(saves);
      expect(count).toBe(saves);
    });

    it('keeps each kind apart, and is off at 0', async () => {
      const { id } = await addSignedInEmployee(t);
      let count = 0;
      const attempt = (kind: GuardedKind, windowMs = 60_000) =>
        saveOnce(t.db, windowMs, new Date(), {
          employeeId: id,
          kind,
          record: { note: 'same' },
          save: async () => ++count,
        });
      await attempt('attendance');
      await attempt('meeting');
      // The same meeting was saved just before, so with the guard on the count would stay at 2. A
      // window of 0 lets it through and makes it 3.
      await attempt('meeting', 0);
      expect(count).toBe(3);
    });
  });
});
