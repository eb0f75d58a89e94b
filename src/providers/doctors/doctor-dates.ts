import { WIRE_DATE, formatDate } from '../date-format';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The current instant moved by the device's offset from UTC, so that read as UTC it shows the
 * local wall-clock time: the registration form's default for both of its dates.
 */
export function localNowAsUtc(now: Date = new Date()): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString();
}

/**
 * Reads the server's date text as a local calendar date and writes it as ISO 8601 UTC text,
 * which the date picker takes. "dd-MMM-yyyy" and ISO texts are understood; anything else,
 * and a missing date, gives null.
 */
export function serverDateToIso(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const wire = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (wire) {
    const month = MONTHS.indexOf(wire[2].toLowerCase());
    if (month < 0) return null;
    return new Date(Number(wire[3]), month, Number(wire[1])).toISOString();
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** ISO text as "dd-MMM-yyyy" of its local date; no date gives empty text. */
export function isoToWireDate(iso: string | null | undefined): string {
  if (!iso) return '';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, WIRE_DATE);
}
