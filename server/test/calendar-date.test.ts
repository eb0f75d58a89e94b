/*
 * Pins how date text becomes a plain yyyy-mm-dd date and back, whatever time zone the server runs
 * in. The suite runs once for each entry of ZONES, with TZ switched before its tests start, so the
 * same expectations must hold east and west of UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDayMonthYear, parseCalendarDate } from '../src/calendar-date.js';

/** Zones with their offset from local time to UTC in January, as getTimezoneOffset gives it. */
const ZONES: [string, number][] = [
  ['UTC', 0],
  ['Asia/Kolkata', -330],
  ['America/Los_Angeles', 480],
  ['Pacific/Kiritimati', -840],
];

describe.each(ZONES)('calendar dates with the server in %s', (zone, offset) => {
  const before = process.env['TZ'];
  // Node takes a new TZ at once, so a reading that slips into local time shows here.
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = before;
  });

  // Text with an offset gives its UTC day: 02:00 at +05:30 is 20:30 UTC on the day before, so
  // 2019-11-14 reads as 2019-11-13.
  it.each([
    ['14-Mar-1980', '1980-03-14'],
    ['4-mar-1980', '1980-03-04'],
    ['29-Feb-2000', '2000-02-29'],
    ['2019-11-14T15:04:05.678Z', '2019-11-14'],
    ['2019-11-14T00:00:00.000Z', '2019-11-14'],
    ['2019-11-14T23:59:59.999Z', '2019-11-14'],
    ['2019-11-14T02:00:00+05:30', '2019-11-13'],
    ['2019-11-14T20:00:00-0500', '2019-11-15'],
    ['2019-12-31T23:30:00-01:00', '2020-01-01'],
    ['2019-11-14T15:04', '2019-11-14'],
    ['2019-11-14', '2019-11-14'],
  ])('reads %s as %s', (text, date) => {
    expect(parseCalendarDate(text)).toBe(date);
  });

  // The right shape is not enough: 1900 was no leap year, so its 29 February is refused.
  it.each([
    '29-Feb-1900',
    '31-Apr-2020',
    '00-Jan-2020',
    '14-Mrz-1980',
    '14-03-1980',
    '2019-02-30',
    '2019-11-14T24:00:00Z',
    '2019-11-14T10:00:00+25:00',
    '1899-12-31',
    '14 Mar 1980',
    'undefined',
  ])('does not read %s', (text) => {
    expect(parseCalendarDate(text)).toBeUndefined();
  });

  // Without this check, a TZ switch that had no effect would leave the other tests passing in the
  // host's own zone.
  it('runs in the zone it names', () => {
    expect(new Date(Date.UTC(2020, 0, 1)).getTimezoneOffset()).toBe(offset);
  });

  it('writes a stored date as dd-MMM-yyyy and reads it back unchanged', () => {
    expect(formatDayMonthYear('1980-03-04')).toBe('04-Mar-1980');
    expect(parseCalendarDate(formatDayMonthYear('1980-03-04'))).toBe('1980-03-04');
  });
});
