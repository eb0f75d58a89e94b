import {
  WIRE_DATE,
  deviceTimeZone,
  formatWallClock,
  wallClockIn,
} from '../../../src/providers/dates';

/** Small readers of answers that a check goes on with. */

export type Row = Record<string, unknown>;

export function rowsOf(answer: unknown): Row[] {
  return Array.isArray(answer)
    ? answer.filter((row): row is Row => typeof row === 'object' && row !== null)
    : [];
}

export function recordOf(answer: unknown): Row | undefined {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Row)
    : undefined;
}

/** An id as the server sent it, for the next request; anything else is no id. */
export function idOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

export const sameId = (a: unknown, b: unknown): boolean =>
  idOf(a) !== undefined && String(a) === String(b);

/**
 * "dd-MMM-yyyy" of the day an instant falls on, as the meeting list sends its range: on the clock
 * of this machine, which stands for the employee's phone.
 */
export function wireDate(instant: Date, timeZone = deviceTimeZone()): string {
  return formatWallClock(wallClockIn(instant, timeZone), WIRE_DATE);
}

/** A mark no record of the firm holds, so the records the kit writes are its own. */
export function runMark(now: Date = new Date()): string {
  return `Conformance ${now.getTime().toString(36)}`;
}
