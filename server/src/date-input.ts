import { readCalendarDate, readDayIn, type CalendarDay } from './time.js';
import { badRequest } from './http/http-error.js';

const notADate = (name: string) =>
  badRequest(
    `${name} is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)`,
  );

/** The employee's day a date of a query or a record stands for (see `readDayIn`); 400 if none. */
export function dayInput(name: string, text: string, timeZone: string): CalendarDay {
  const day = readDayIn(text, timeZone);
  if (day === undefined) throw notADate(name);
  return day;
}

/** A calendar date such as a birthday (see `readCalendarDate`); 400 if it is none. */
export function calendarDateInput(name: string, text: string): CalendarDay {
  const day = readCalendarDate(text);
  if (day === undefined) throw notADate(name);
  return day;
}
