/**
 * Where the console reads days and times. Each employee's meetings and attendance are shown in
 * that employee's own zone; until employees carry one, that is the zone the server files their
 * days in.
 */
export function employeeTimeZone(_employeeId: number): string {
  // Read once: a week's report asks for every row, and a formatter is costly to make.
  serverZone ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
  return serverZone;
}

let serverZone: string | undefined;

/** Where a company's working day is read: the zone the server files its employees' days in. */
export function companyTimeZone(_companyId: number): string {
  return employeeTimeZone(0);
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** Zones change their offset only at a quarter hour of UTC, so one reading serves the quarter. */
const QUARTER_HOUR_MS = 15 * 60_000;
const offsets = new Map<string, number>();

/** How far the zone's clock is ahead of UTC at that moment, in milliseconds. */
function offsetAt(timeZone: string, ms: number): number {
  const quarter = Math.floor(ms / QUARTER_HOUR_MS);
  const key = `${timeZone} ${quarter}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    const at = quarter * QUARTER_HOUR_MS;
    const parts = Object.fromEntries(
      formatIn(timeZone)
        .formatToParts(new Date(at))
        .map(({ type, value }) => [type, Number(value)]),
    );
    const wall = Date.UTC(
      parts['year'],
      parts['month'] - 1,
      parts['day'],
      parts['hour'],
      parts['minute'],
    );
    offset = wall - at;
    // A week of a large field force reads a few hundred quarters; the map stays small.
    if (offsets.size > 100_000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset;
}

/** The calendar day ("yyyy-mm-dd") and the time ("14:05") of an instant in a zone. */
export function dayAndTimeIn(instant: string, timeZone: string): { day: string; time: string } {
  const ms = Date.parse(instant);
  // The wall clock, written as if it were UTC.
  const wall = new Date(ms + offsetAt(timeZone, ms)).toISOString();
  return { day: wall.slice(0, 10), time: wall.slice(11, 16) };
}

/** The day `days` after a calendar day ("yyyy-mm-dd"); negative for days before. */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The Monday of the week a calendar day falls in. */
export function mondayOf(day: string): string {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/** Whole days from one calendar day to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}
