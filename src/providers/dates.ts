/**
 * Dates as the app reads, shows and writes them, on `Intl` with the zone always given: the wire
 * carries no zone, so a reading of an instant names the zone it is read in (the device's, from
 * `deviceTimeZone`). Plain TypeScript, no framework: the conformance kit reads dates with it.
 */

/** English month abbreviations, as the server writes and reads them. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The wire pattern of several requests: two-digit day, English month abbreviation, year. */
export const WIRE_DATE = 'dd-MMM-yyyy';

/** The figures a clock shows; months count from 1. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The zone the device's clock shows; the phone's owner may change it while the app runs. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** One formatter per zone: building one costs far more than using it. */
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The figures an instant shows on the clocks of the zone. */
export function wallClockIn(instant: Date, timeZone: string): WallClock {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  const figures: Record<string, number> = {};
  for (const { type, value } of formatter.formatToParts(instant)) figures[type] = Number(value);
  return {
    year: figures['year'],
    month: figures['month'],
    day: figures['day'],
    hour: figures['hour'],
    minute: figures['minute'],
    second: figures['second'],
  };
}

/** What a date text says. */
export interface DateReading {
  /** The figures it is written with. */
  readonly written: WallClock;
  /** The instant it names, when it carries an offset or "Z". */
  readonly instant?: Date;
  /** Day and month written with slashes, taken day first: a writer may have meant month first. */
  readonly dayFirst?: true;
}

const DAY_MONTH_YEAR = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/;
const SLASHED = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
/** No zone of the world is further from UTC. */
const LARGEST_OFFSET_MINUTES = 14 * 60;

const midnight = (year: number, month: number, day: number): WallClock => ({
  year,
  month,
  day,
  hour: 0,
  minute: 0,
  second: 0,
});

function isRealDay({ year, month, day }: WallClock): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads the date texts servers write: "dd-MMM-yyyy" (any letter case), "dd/mm/yyyy" (day first)
 * and ISO 8601 (a date, or a date and time with or without an offset). Null for anything else,
 * and for a day or time that does not exist (30 February, 24:00, an offset past ±14:00).
 */
export function readDateText(text: unknown): DateReading | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  const named = DAY_MONTH_YEAR.exec(value);
  if (named) {
    const month = MONTHS.findIndex((name) => name.toLowerCase() === named[2].toLowerCase()) + 1;
    const written = midnight(+named[3], month, +named[1]);
    return isRealDay(written) ? { written } : null;
  }
  const slashed = SLASHED.exec(value);
  if (slashed) {
    const written = midnight(+slashed[3], +slashed[2], +slashed[1]);
    return isRealDay(written) ? { written, dayFirst: true } : null;
  }
  const iso = ISO_8601.exec(value);
  if (!iso) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = iso;
  const written = {
    ...midnight(+year, +month, +day),
    hour: +hour,
    minute: +minute,
    second: +second,
  };
  if (!isRealDay(written) || written.hour > 23 || written.minute > 59 || written.second > 59) {
    return null;
  }
  if (zone === undefined) return { written };
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  const utc = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second);
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  return { written, instant: new Date(utc + milliseconds - offset * 60_000) };
}

function offsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(2) || '0');
  const total = Number(digits.slice(0, 2)) * 60 + minutes;
  if (minutes > 59 || total > LARGEST_OFFSET_MINUTES) return null;
  return zone.startsWith('-') ? -total : total;
}

/**
 * How a field shows its date: an instant on the clocks of a zone (the device's), or every text
 * with the figures it is written with: a calendar date the server wrote, whatever offset it
 * added, is that date everywhere.
 */
export const AS_WRITTEN = 'as written';
export type ShownIn = string | typeof AS_WRITTEN;

/** The figures a date text shows; null when it is no date the app can read. */
export function shownWallClock(text: unknown, shownIn: ShownIn): WallClock | null {
  const reading = readDateText(text);
  if (!reading) return null;
  return reading.instant && shownIn !== AS_WRITTEN
    ? wallClockIn(reading.instant, shownIn)
    : reading.written;
}

/** The pattern tokens the app writes, longest first, and text quoted as in 'T'. */
const TOKEN = /'([^']*)'|yyyy|yy|MMM|MM|dd|HH|hh|mm|ss|a/g;

const two = (figure: number): string => String(figure).padStart(2, '0');

/** The figures with a pattern such as "dd-MMM-yyyy" or "hh:mm a" (English names). */
export function formatWallClock(clock: WallClock, pattern: string): string {
  const figures: Record<string, string> = {
    yyyy: String(clock.year).padStart(4, '0'),
    yy: two(clock.year % 100),
    MMM: MONTHS[clock.month - 1],
    MM: two(clock.month),
    dd: two(clock.day),
    HH: two(clock.hour),
    hh: two(clock.hour % 12 || 12),
    mm: two(clock.minute),
    ss: two(clock.second),
    a: clock.hour < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(TOKEN, (token: string, quoted?: string) => quoted ?? figures[token]);
}

/**
 * Display patterns are written as the date pickers spell them ("DD/MMM/YYYY", "hh:mm A");
 * this maps them onto the formatter's tokens.
 */
export function toPattern(displayFormat: string): string {
  return displayFormat
    .replace(/YYYY/g, 'yyyy')
    .replace(/YY/g, 'yy')
    .replace(/DD/g, 'dd')
    .replace(/A/g, 'a');
}

/** A date text as a field with that display pattern shows it; empty when it is no date. */
export function showDate(text: unknown, displayFormat: string, shownIn: ShownIn): string {
  const clock = shownWallClock(text, shownIn);
  return clock ? formatWallClock(clock, toPattern(displayFormat)) : '';
}

/** The day a date text shows, as "dd-MMM-yyyy"; null when it is no date. */
export function wireDay(text: unknown, shownIn: ShownIn): string | null {
  const clock = shownWallClock(text, shownIn);
  return clock ? formatWallClock(clock, WIRE_DATE) : null;
}

/** Wall-clock text without an offset, as the date picker holds it: "2024-03-14T09:30:00". */
export function wallClockText(clock: WallClock): string {
  return formatWallClock(clock, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * The instant written as UTC text whose figures are the zone's wall clock then: the registration
 * form's default for both of its dates.
 */
export function wallClockAsUtc(now: Date, timeZone: string): string {
  const clock = wallClockIn(now, timeZone);
  const utc = Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  return new Date(utc + now.getUTCMilliseconds()).toISOString();
}
