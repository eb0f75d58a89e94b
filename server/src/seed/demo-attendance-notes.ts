/*
 * Writes past attendance and some notes for one employee. The week is a fixed table of wall-clock
 * times and places, which is placed before today and turned into instants in the given time zone.
 * Marks are written in time order, since attendance is stored through one call that is not told
 * whether it opens or closes a day.
 */
import type { Kysely } from 'kysely';
import { markAttendance } from '../db/repositories/attendance.js';
import { insertNote } from '../db/repositories/notes.js';
import type { Database } from '../db/schema.js';
import { addDays, dayIn, instantAt } from '../time.js';

/**
 * Hours and minutes are local to the time zone given to the seed, not UTC.
 */
interface DemoDay {
  /** Days before today. */
  daysAgo: number;
  in: { hour: number; minute: number; place: string; latitude: number; longitude: number };
  /**
   * Belongs to the same day as `in` and must be later, because both marks are placed on one
   * calendar day.
   */
  out: { hour: number; minute: number; place: string; latitude: number; longitude: number };
}

/**
 * These places are spread into the marks below, next to hour and minute; `place` ends up as the
 * attendance note.
 */
const INDIRANAGAR = { place: 'Indiranagar, Bengaluru', latitude: 12.9719, longitude: 77.6412 };
const JAYANAGAR = { place: 'Jayanagar 4th Block', latitude: 12.925, longitude: 77.5938 };
const WHITEFIELD = { place: 'Whitefield, ITPL Road', latitude: 12.9698, longitude: 77.75 };
const KORAMANGALA = { place: 'Koramangala 5th Block', latitude: 12.9352, longitude: 77.6245 };

/** The working week before today; today is left open for the demo employee to check in. */
const DEMO_WEEK: DemoDay[] = [
  {
    daysAgo: 7,
    in: { hour: 9, minute: 12, ...INDIRANAGAR },
    out: { hour: 18, minute: 5, ...KORAMANGALA },
  },
  {
    daysAgo: 6,
    in: { hour: 9, minute: 40, ...JAYANAGAR },
    out: { hour: 17, minute: 48, ...JAYANAGAR },
  },
  {
    daysAgo: 5,
    in: { hour: 8, minute: 55, ...WHITEFIELD },
    out: { hour: 18, minute: 30, ...INDIRANAGAR },
  },
  {
    daysAgo: 4,
    in: { hour: 9, minute: 5, ...KORAMANGALA },
    out: { hour: 19, minute: 2, ...WHITEFIELD },
  },
  {
    daysAgo: 3,
    in: { hour: 10, minute: 15, ...INDIRANAGAR },
    out: { hour: 18, minute: 0, ...JAYANAGAR },
  },
  {
    daysAgo: 2,
    in: { hour: 9, minute: 30, ...JAYANAGAR },
    out: { hour: 17, minute: 35, ...KORAMANGALA },
  },
  {
    daysAgo: 1,
    in: { hour: 9, minute: 0, ...WHITEFIELD },
    out: { hour: 18, minute: 20, ...WHITEFIELD },
  },
];

/**
 * No entry has a time or remarks; the loop that writes them supplies both.
 */
const DEMO_NOTES = [
  {
    title: 'Samples for Dr Ananya Rao',
    body: 'Carry two boxes of the new cardiac range on Monday.',
  },
  { title: 'Expense claim', body: 'Submit the fuel bills for last week before Friday.' },
  { title: 'Conference', body: 'Register for the state cardiology meet in Mysuru.' },
  { title: 'Follow up', body: 'Call Dr Vikram Mehta about the knee implant brochure.' },
];

/** A week of check-ins and check-outs and a handful of notes for the demo employee. */
export async function seedDemoAttendanceAndNotes(
  db: Kysely<Database>,
  employeeId: number,
  { now, timeZone }: { now: Date; timeZone: string },
): Promise<void> {
  // The day is taken in the time zone, not in UTC: at UTC+5:30, 20:00 UTC on the 10th is already
  // 01:30 on the 11th.
  const today = dayIn(now, timeZone);
  for (const { daysAgo, in: opening, out: closing } of DEMO_WEEK) {
    // With today the 11th, `daysAgo` 7 gives the 4th and `daysAgo` 1 the 10th.
    const day = addDays(today, -daysAgo);
    // The opening mark must be stored before the closing one, so the calls are awaited in turn and
    // not run in parallel.
    for (const mark of [opening, closing]) {
      // 9:12 at UTC+5:30 becomes 03:42 UTC.
      const at = instantAt(day, mark, timeZone);
      await markAttendance(db, {
        employeeId,
        day,
        at: at.toISOString(),
        note: mark.place,
        latitude: mark.latitude,
        longitude: mark.longitude,
      });
    }
  }
  // The notes share one instant, so their time alone cannot put them in order.
  for (const note of DEMO_NOTES) {
    await insertNote(
      db,
      { employeeId, title: note.title, body: note.body, remarks: '' },
      now.toISOString(),
    );
  }
}
