import type { Kysely } from 'kysely';
import type { CheckInOutInput } from '../attendance/check-in-input.js';
import { claimLastSave, recordLastSave } from '../db/repositories/repeat-guards.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import type { MeetingInput } from '../meetings/meeting-input.js';

/** What the app sends twice on a double tap, because each tap is a request of its own. */
export type GuardedKind = 'meeting' | 'attendance';

export interface RepeatedSave<T> {
  employeeId: number;
  kind: GuardedKind;
  /** What makes the record the one the employee sent; the same again is the same save. */
  record: unknown;
  /** The save itself, in the guard's transaction (its own write transaction joins it). */
  save: (trx: Kysely<Database>) => Promise<T>;
}

/**
 * Runs a save unless the employee sent the very same record of that kind less than `windowMs`
 * ago: then nothing is written and the first save's answer is given again, so a double tap books
 * one meeting and does not close the day it opened. Both saves at once (two server processes
 * too) queue on the employee's guard row. A window of 0 turns the guard off.
 */
export function saveOnce<T>(
  db: Kysely<Database>,
  windowMs: number,
  now: Date,
  { employeeId, kind, record, save }: RepeatedSave<T>,
): Promise<T> {
  if (windowMs <= 0) return save(db);
  const fingerprint = JSON.stringify(record);
  return writeTransaction(db, async (trx) => {
    const last = await claimLastSave(trx, employeeId, kind);
    // Either way round: two server processes' clocks may differ by a little.
    if (
      last?.fingerprint === fingerprint &&
      Math.abs(now.getTime() - Date.parse(last.savedAt)) < windowMs
    ) {
      return JSON.parse(last.answer) as T;
    }
    const answer = await save(trx);
    await recordLastSave(trx, employeeId, kind, {
      fingerprint,
      savedAt: now.toISOString(),
      answer: JSON.stringify(answer ?? null),
    });
    return answer;
  });
}

/*
 * Each tap asks the device for its position afresh, and two readings a moment apart may differ in
 * the last digits: the position is left out of what makes two records the same.
 */

export function repeatKeyOfMeeting({ doctorId, in: start, out: end }: MeetingInput): unknown {
  return { doctorId, in: [start.place, start.remarks], out: [end.place, end.remarks] };
}

export function repeatKeyOfCheckInOut({ note }: CheckInOutInput): unknown {
  return { note };
}
