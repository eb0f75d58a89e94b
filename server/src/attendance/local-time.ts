/**
 * The server's own clock, read in the process's time zone (TZ): the working day an attendance
 * record belongs to, and the dates and times people read in the answers.
 */

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const pad = (value: number): string => String(value).padStart(2, '0');

/** The calendar day, "yyyy-mm-dd", on which an instant falls in the server's time zone. */
export function localDay(instant: Date): string {
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** "09:30 AM": the wall-clock time of an instant in the server's time zone. */
export function localTimeOfDay(instant: Date): string {
  const hours = instant.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(twelve)}:${pad(instant.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The day that ISO 8601 text names in the server's time zone: text with a zone is an instant
 * and falls on the local day it falls on; text without one names the date it is written with.
 * Undefined for text that is not a real date and time.
 */
export function dayOfIsoText(text: string): string | undefined {
  const match = ISO_8601.exec(text.trim());
  if (match === null) return undefined;
  const [, year, month, day, hour = '00', minute = '00', second = '00', zone] = match;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return undefined;
  const written = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (written.getUTCMonth() !== Number(month) - 1 || written.getUTCDate() !== Number(day)) {
    return undefined;
  }
  if (zone === undefined) return `${year}-${month}-${day}`;
  const instant = new Date(text.trim().replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  return Number.isNaN(instant.getTime()) ? undefined : localDay(instant);
}
