import { addDays, clockTimeIn, dayIn, type CalendarDay } from '../time.js';

/** The calendar day and the 24-hour time ("14:05") of an instant (ISO text) in a zone. */
export function dayAndTimeIn(
  instant: string,
  timeZone: string,
): { day: CalendarDay; time: string } {
  const moment = new Date(instant);
  return { day: dayIn(moment, timeZone), time: clockTimeIn(moment, timeZone) };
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
