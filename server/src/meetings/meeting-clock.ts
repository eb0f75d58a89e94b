/**
 * The server's own clock, read in the process's time zone (TZ): a meeting belongs to the day
 * and the time that the server's wall clock showed when it was taken.
 */

const two = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-mm-dd" of the local day of `instant`. */
export function localCalendarDate(instant: Date): string {
  return `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
}

/** The local time of `instant` as a person reads it: "09:30 AM", "12:05 PM". */
export function localClockTime(instant: Date): string {
  const hours = instant.getHours();
  const twelveHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(twelveHour)}:${two(instant.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
