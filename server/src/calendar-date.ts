/**
 * Calendar dates travel as "dd-MMM-yyyy" (what the app's date formatter writes and reads back as a
 * local date) or as ISO 8601 text from the date pickers, and are stored as "yyyy-mm-dd".
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const DAY_MONTH_YEAR = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/;
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

interface Ymd {
  year: number;
  month: number;
  day: number;
}

/**
 * Reads "dd-MMM-yyyy" (month in English, any letter case) or ISO 8601 text into "yyyy-mm-dd".
 * ISO text with a zone is taken as its UTC calendar date, without a zone as the date written.
 * Answers undefined for text that is not a real date from 1900 to 2100.
 */
export function parseCalendarDate(text: string): string | undefined {
  const value = text.trim();
  const ymd = readDayMonthYear(value) ?? readIso(value);
  return ymd !== undefined && isRealDate(ymd) ? toIsoDate(ymd) : undefined;
}

/** "1980-03-14" becomes "14-Mar-1980". */
export function formatDayMonthYear(isoDate: string): string {
  const [year, month, day] = isoDate.split('-').map(Number);
  return `${String(day).padStart(2, '0')}-${MONTHS[month - 1]}-${year}`;
}

function readDayMonthYear(value: string): Ymd | undefined {
  const match = DAY_MONTH_YEAR.exec(value);
  if (match === null) return undefined;
  const [, day, monthName, year] = match;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === monthName.toLowerCase()) + 1;
  return { year: Number(year), month, day: Number(day) };
}

function readIso(value: string): Ymd | undefined {
  const match = ISO_8601.exec(value);
  if (match === null) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const written = { year: Number(year), month: Number(month), day: Number(day) };
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return undefined;
  if (zone === undefined || !isRealDate(written)) return written;

  const offsetMinutes = zone === 'Z' ? 0 : readOffsetMinutes(zone);
  if (offsetMinutes === undefined) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(written.year, written.month - 1, written.day);
  utc.setUTCHours(Number(hour), Number(minute) - offsetMinutes);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

function readOffsetMinutes(zone: string): number | undefined {
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function isRealDate({ year, month, day }: Ymd): boolean {
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

function toIsoDate({ year, month, day }: Ymd): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
