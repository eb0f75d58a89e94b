/*
 * Checks that localDay and localTimeOfDay read an instant in the zone that TZ names at the moment
 * of the call, by setting the zone for each row before comparing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDay, localTimeOfDay } from '../src/attendance/local-time.js';

describe("the server's clock", () => {
  const originalZone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalZone;
  });

  it.each([
    ['UTC', '2024-03-14T20:00:00.000Z', '2024-03-14', '08:00 PM'],
    ['Asia/Kolkata', '2024-03-14T20:00:00.000Z', '2024-03-15', '01:30 AM'],
    ['America/Los_Angeles', '2024-03-15T06:59:00.000Z', '2024-03-14', '11:59 PM'],
    ['UTC', '2024-03-14T00:05:00.000Z', '2024-03-14', '12:05 AM'],
    ['UTC', '2024-03-14T12:00:00.000Z', '2024-03-14', '12:00 PM'],
  ])('in %s reads %s as the day %s at %s', (zone, instant, day, time) => {
    process.env['TZ'] = zone;
    // In Kolkata, 20:00 UTC plus 5:30 is 01:30 on the next day.
    expect(localDay(new Date(instant))).toBe(day);
    expect(localTimeOfDay(new Date(instant))).toBe(time);
  });
});
