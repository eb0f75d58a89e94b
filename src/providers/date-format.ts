/** The wire pattern of several requests: two-digit day, English month abbreviation, year. */
export const WIRE_DATE = 'dd-MMM-yyyy';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The pattern tokens the app writes, longest first, and text quoted as in 'T'. */
const TOKEN = /'([^']*)'|yyyy|yy|MMM|MM|dd|HH|hh|mm|ss|a/g;

/** A day without a time ("2024-05-01") means that local day, not midnight UTC. */
const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (figure: number): string => String(figure).padStart(2, '0');

function toDate(value: Date | string): Date {
  const day = typeof value === 'string' ? DAY_ONLY.exec(value) : null;
  const date = day ? new Date(+day[1], +day[2] - 1, +day[3]) : new Date(value);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not a date: ${String(value)}`);
  return date;
}

/**
 * A date with a pattern such as "dd-MMM-yyyy" or "hh:mm a" (English names, as the server reads
 * them), in the device's local time or, with 'UTC', read as UTC. Not a date throws.
 */
export function formatDate(value: Date | string, pattern: string, timeZone?: 'UTC'): string {
  const date = toDate(value);
  const utc = timeZone === 'UTC';
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const figures: Record<string, string> = {
    yyyy: String(year).padStart(4, '0'),
    yy: two(year % 100),
    MMM: MONTHS[month],
    MM: two(month + 1),
    dd: two(utc ? date.getUTCDate() : date.getDate()),
    HH: two(hours),
    hh: two(hours % 12 || 12),
    mm: two(utc ? date.getUTCMinutes() : date.getMinutes()),
    ss: two(utc ? date.getUTCSeconds() : date.getSeconds()),
    a: hours < 12 ? 'AM' : 'PM',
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

/** Shows ISO 8601 text with a display pattern, in local time or read as UTC. */
export function displayDate(iso: string, displayFormat: string, readAsUtc = false): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, toPattern(displayFormat), readAsUtc ? 'UTC' : undefined);
}
