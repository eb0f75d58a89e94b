import { WIRE_DATE, formatWallClock, wallClockIn } from '../../src/providers/dates';

/**
 * The demo company's zone. The browser's clock shows it too unless a test sets another, as a
 * phone in Bengaluru would; the server under test runs in UTC.
 */
export const DEMO_TIME_ZONE = 'Asia/Kolkata';

/** "dd-MMM-yyyy" of the day an instant falls on in the zone, as the server lists days. */
export function dayIn(timeZone: string, instant = new Date()): string {
  return formatWallClock(wallClockIn(instant, timeZone), WIRE_DATE);
}

/** "09:30 AM": the time an instant shows on the zone's clocks, as the server lists times. */
export function timeIn(timeZone: string, instant: Date): string {
  return formatWallClock(wallClockIn(instant, timeZone), 'hh:mm a');
}
