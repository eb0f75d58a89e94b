/**
 * Dates and times as employees read them. The wire carries no time zone, so whatever turns an
 * instant into a day or a time of day takes the employee's zone (an IANA name), and whatever
 * stamps takes the clock: nothing here reads the process's TZ or the machine's clock.
 */

/** The server's clock; tests pass one of their own. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A calendar day as it is stored, "yyyy-mm-dd". */
export type CalendarDay = string;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
const MINUTE_MS = 60_000;
/** No zone of the world is further from UTC. */
const LARGEST_OFFSET_MINUTES = 14 * 60;

interface Figures {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const SUPPORTED_ZONES = new Set(Intl.supportedValuesOf('timeZone'));
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+/-]{0,63}$/;

/**
 * Whether the name is a time zone of the IANA database that this runtime knows ("Asia/Kolkata",
 * "UTC"); fixed offsets such as "+05:30" are not zones, as they know no daylight saving.
 */
export function isTimeZone(name: string): boolean {
  if (!ZONE_NAME.test(name)) return false;
  try {
    // The runtime lists each zone under one name (older ones "Asia/Calcutta") and takes the others.
    const resolved = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions()
      .timeZone;
    // Abbreviations such as "IST" name several zones; the runtime takes them, people misread them.
    if (name !== 'UTC' && !name.includes('/')) return false;
    return resolved === 'UTC' || SUPPORTED_ZONES.has(resolved) || SUPPORTED_ZONES.has(name);
  } catch {
    return false;
  }
}

/** One formatter per zone: building one costs far more than using it. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function figuresIn(instant: Date, timeZone: string): Figures {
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

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const dayText = ({ year, month, day }: Pick<Figures, 'year' | 'month' | 'day'>): CalendarDay =>
  `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

/** The day on which an instant falls in the zone. */
export function dayIn(instant: Date, timeZone: string): CalendarDay {
  return dayText(figuresIn(instant, timeZone));
}

/** "09:30 AM": the wall-clock time of an instant in the zone. */
export function timeOfDayIn(instant: Date, timeZone: string): string {
  const { hour, minute } = figuresIn(instant, timeZone);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(twelve)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "14:05": the 24-hour wall-clock time of an instant in the zone, as reports and exports write it. */
export function clockTimeIn(instant: Date, timeZone: string): string {
  const { hour, minute } = figuresIn(instant, timeZone);
  return `${pad(hour)}:${pad(minute)}`;
}

/** The calendar day and the 24-hour time ("14:05") of an instant, as either database writes it. */
export function dayAndTimeIn(
  instant: string,
  timeZone: string,
): { day: CalendarDay; time: string } {
  const moment = new Date(instant);
  return { day: dayIn(moment, timeZone), time: clockTimeIn(moment, timeZone) };
}

/**
 * The instant at which the zone's clocks show the day and time. A time that a daylight-saving
 * change skips comes out an hour later, as the clocks would have shown it.
 */
export function instantAt(
  day: CalendarDay,
  { hour, minute }: { hour: number; minute: number },
  timeZone: string,
): Date {
  const [year, month, date] = day.split('-').map(Number);
  const wall = Date.UTC(year, month - 1, date, hour, minute);
  const offsetAt = (instant: number): number => {
    const shown = figuresIn(new Date(instant), timeZone);
    const shownMs = Date.UTC(
      shown.year,
      shown.month - 1,
      shown.day,
      shown.hour,
      shown.minute,
      shown.second,
    );
    return shownMs - Math.floor(instant / 1000) * 1000;
  };
  const shows = (instant: number): boolean => {
    const shown = figuresIn(new Date(instant), timeZone);
    return shown.hour === hour && shown.minute === minute && dayText(shown) === day;
  };
  // The offset where the wall-clock figures would be read as UTC is a first guess; once more
  // where that guess landed settles it, unless the time falls in a gap of a change.
  const first = wall - offsetAt(wall);
  const second = wall - offsetAt(first);
  if (second === first || shows(second)) return new Date(second);
  return new Date(Math.max(first, second));
}

/** The day `days` after the given one (before it, for a negative count). */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/** The Monday of the week a calendar day falls in. */
export function mondayOf(day: CalendarDay): CalendarDay {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/** Whole days from one calendar day to another. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** "1980-03-14" as a person reads it, "14-Mar-1980". */
export function formatDayMonthYear(day: CalendarDay): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${pad(date)}-${MONTHS[month - 1]}-${year}`;
}

/** A date text as read: the date it is written with, and the instant when it names one. */
interface DateText {
  written: CalendarDay;
  instant?: Date;
}

const DAY_MONTH_YEAR = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/;
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads "dd-MMM-yyyy" (the month in English, any letter case) or ISO 8601: a date, or a date and
 * time with or without an offset. Undefined for anything else, and for a day or time that does
 * not exist (30 February, 24:00, an offset past ±14:00), or a year outside 1900 to 2100.
 */
function readDateText(text: string): DateText | undefined {
  const value = text.trim();
  const dayMonthYear = DAY_MONTH_YEAR.exec(value);
  if (dayMonthYear !== null) {
    const [, date, monthName, year] = dayMonthYear;
    const month = MONTHS.findIndex((name) => name.toLowerCase() === monthName.toLowerCase()) + 1;
    const figures = { year: Number(year), month, day: Number(date) };
    return isRealDay(figures) ? { written: dayText(figures) } : undefined;
  }
  const iso = ISO_8601.exec(value);
  if (iso === null) return undefined;
  const [, year, month, date, hour = '0', minute = '0', second = '0', fraction = '', zone] = iso;
  const figures = { year: Number(year), month: Number(month), day: Number(date) };
  if (!isRealDay(figures) || Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) {
    return undefined;
  }
  const written = dayText(figures);
  if (zone === undefined) return { written };
  const offset = offsetMinutes(zone);
  if (offset === undefined) return undefined;
  const wall = Date.UTC(
    figures.year,
    figures.month - 1,
    figures.day,
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  );
  return { written, instant: new Date(wall - offset * MINUTE_MS) };
}

function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  const total = hours * 60 + minutes;
  if (minutes > 59 || total > LARGEST_OFFSET_MINUTES) return undefined;
  return zone.startsWith('-') ? -total : total;
}

function isRealDay({ year, month, day }: Pick<Figures, 'year' | 'month' | 'day'>): boolean {
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A calendar date (a birthday, a joining date) from "dd-MMM-yyyy" or ISO 8601 text: the date the
 * text is written with, whatever time and offset follow it. The registration page writes its
 * local date and time as if they were UTC, so its text names the employee's day this way too.
 */
export function readCalendarDate(text: string): CalendarDay | undefined {
  return readDateText(text)?.written;
}

/**
 * The employee's day that a date text the app sends stands for: text that names an instant (an
 * offset or "Z") falls on the day it falls on in the zone; any other text names the date it is
 * written with.
 */
export function readDayIn(text: string, timeZone: string): CalendarDay | undefined {
  const read = readDateText(text);
  if (read?.instant === undefined) return read?.written;
  const day = dayIn(read.instant, timeZone);
  return Number(day.slice(0, 4)) >= FIRST_YEAR && Number(day.slice(0, 4)) <= LAST_YEAR
    ? day
    : undefined;
}
