/** Calendar days as "yyyy-mm-dd", the form the console's API takes. */

const pad = (value: number): string => String(value).padStart(2, '0');

/** Today on this computer's calendar; the reports count from the company's day (`companyToday`). */
export function today(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The Monday of the week the day falls in. */
export function mondayOf(day: string): string {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/** "8 h 05 min" for a number of minutes; empty for none. */
export function hoursWorked(minutes: number | null): string {
  if (minutes === null) return '';
  return `${Math.floor(minutes / 60)} h ${pad(minutes % 60)} min`;
}

/** A moment the server sent (ISO 8601 UTC), as this computer's local date and time. */
export function localMoment(instant: string): string {
  const date = new Date(instant);
  return `${today(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
