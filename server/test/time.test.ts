/*
 * Checks the functions that turn instants and date texts into calendar days and clock times in a
 * named zone, and back again. Most cases are tables of fixed inputs and expected strings, with
 * rows placed where a reading is likely to slip: around midnight, at changes of the clock, in leap
 * years and at the limits of each text format. Days travel as yyyy-MM-dd strings, and the zone is
 * passed in wherever it matters, so the expected values hold whatever zone the process runs in.
 * The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayAndTimeIn,
  dayIn,
  formatDayMonthYear,
  instantAt,
  isTimeZone,
  readCalendarDate,
  readDayIn,
  timeOfDayIn,
} from '../src/time.js';

describe('instants read in a zone', () => {
  // prettier-ignore
  it.each([
    ['UTC', '2024-03-14T20:00:00.000Z', '2024-03-14', '08:00 PM'],
    ['Asia/Kolkata', '2024-03-14T20:00:00.000Z', '2024-03-15', '01:30 AM'],
    ['America/Los_Angeles', '2024-03-15T06:59:00.000Z', '2024-03-14', '11:59 PM'],
    ['Pacific/Auckland', '2024-03-14T11:30:00.000Z', '2024-03-15', '12:30 AM'],
    ['UTC', '2024-03-14T00:05:00.000Z', '2024-03-14', '12:05 AM'],
    ['UTC', '2024-03-14T12:00:00.000Z', '2024-03-14', '12:00 PM'],
    // Los Angeles moves from PST to PDT at 2 AM on 10 March 2024, Auckland back to NZST on 7 April.
    ['America/Los_Angeles', '2024-03-10T09:59:00.000Z', '2024-03-10', '01:59 AM'],
    ['America/Los_Angeles', '2024-03-10T10:00:00.000Z', '2024-03-10', '03:00 AM'],
    ['Pacific/Auckland', '2024-04-06T13:30:00.000Z', '2024-04-07', '02:30 AM'],
    ['Pacific/Auckland', '2024-04-06T14:30:00.000Z', '2024-04-07', '02:30 AM'],
  ])('in %s, %s is the day %s at %s', (zone, instant, day, time) => {
    // Day and time come from the same instant because they must roll over together: 20:00 UTC plus
    // 5:30 is 01:30 AM on the 15th in Kolkata. The two Auckland rows lie an hour apart and still
    // read alike, as 02:30 AM comes twice that night.
    expect(dayIn(new Date(instant), zone)).toBe(day);
    expect(timeOfDayIn(new Date(instant), zone)).toBe(time);
  });

  // prettier-ignore
  it.each([
    ['Asia/Kolkata', '2024-03-15', 9, 15, '2024-03-15T03:45:00.000Z'],
    ['America/Los_Angeles', '2024-01-15', 9, 0, '2024-01-15T17:00:00.000Z'],
    ['America/Los_Angeles', '2024-07-15', 9, 0, '2024-07-15T16:00:00.000Z'],
    ['America/Los_Angeles', '2024-03-10', 1, 30, '2024-03-10T09:30:00.000Z'],
    ['America/Los_Angeles', '2024-03-10', 3, 30, '2024-03-10T10:30:00.000Z'],
    ['Pacific/Auckland', '2024-04-07', 12, 0, '2024-04-07T00:00:00.000Z'],
    ['Pacific/Auckland', '2024-04-06', 12, 0, '2024-04-05T23:00:00.000Z'],
  ])('in %s, %s %i:%i is %s', (zone, day, hour, minute, instant) => {
    // The offset has to be the one in force at that wall-clock time, not a fixed one per zone:
    // 9:00 in Los Angeles is 17:00 UTC in January (eight hours behind) but 16:00 UTC in July
    // (seven).
    expect(instantAt(day, { hour, minute }, zone).toISOString()).toBe(instant);
  });

  it('puts a time that the clocks skip an hour later, as they show it', () => {
    // No clock in Los Angeles shows 2:30 that night. Read with the offset before the change it is
    // 10:30 UTC, which the new offset shows as 03:30 AM; read with the later offset it would come
    // out as 01:30 AM.
    const skipped = instantAt('2024-03-10', { hour: 2, minute: 30 }, 'America/Los_Angeles');
    expect(timeOfDayIn(skipped, 'America/Los_Angeles')).toBe('03:30 AM');
  });
});

describe('a moment read in a time zone', () => {
  it.each([
    ['2030-06-04T18:45:00.000Z', 'Asia/Kolkata', { day: '2030-06-05', time: '00:15' }],
    ['2030-06-04T18:45:00.000Z', 'UTC', { day: '2030-06-04', time: '18:45' }],
    ['2030-06-04T03:00:00.000Z', 'America/New_York', { day: '2030-06-03', time: '23:00' }],
    // Either side of a change of the clock, which the zone makes at a quarter hour of UTC.
    ['2030-03-31T00:59:00.000Z', 'Europe/Berlin', { day: '2030-03-31', time: '01:59' }],
    ['2030-03-31T01:00:00.000Z', 'Europe/Berlin', { day: '2030-03-31', time: '03:00' }],
    // Half an hour back, from a half-hour offset.
    ['2030-04-06T14:59:00.000Z', 'Australia/Lord_Howe', { day: '2030-04-07', time: '01:59' }],
    ['2030-04-06T15:00:00.000Z', 'Australia/Lord_Howe', { day: '2030-04-07', time: '01:30' }],
  ])('%s in %s', (instant, zone, expected) => {
    // Here the instant goes in as text and the time comes out on a 24-hour clock. In Berlin 00:59
    // UTC plus one hour is 01:59, and a minute later the offset is two hours, giving 03:00.
    expect(dayAndTimeIn(instant, zone)).toEqual(expected);
  });
});

describe('date texts', () => {
  // prettier-ignore
  it.each([
    ['14-Mar-1980', '1980-03-14'],
    ['4-mar-1980', '1980-03-04'],
    ['29-Feb-2000', '2000-02-29'],
    ['2019-11-14', '2019-11-14'],
    ['2019-11-14T15:04', '2019-11-14'],
    ['2019-11-14T00:00:00.000Z', '2019-11-14'],
    ['2019-11-14T23:59:59.999Z', '2019-11-14'],
    // The date it is written with counts, whatever the offset.
    ['2019-11-14T02:00:00+05:30', '2019-11-14'],
    ['2019-11-14T20:00:00-0500', '2019-11-14'],
    ['2019-11-14T20:00:00.123456789-05', '2019-11-14'],
    [' 14-Mar-1980 ', '1980-03-14'],
  ])('read as a calendar date, %s is %s', (text, day) => {
    // No zone is passed, so nothing is converted: the date part is taken as written and padded,
    // and blanks around it are dropped.
    expect(readCalendarDate(text)).toBe(day);
  });

  // prettier-ignore
  it.each([
    ['Asia/Kolkata', '2019-11-13T18:30:00.000Z', '2019-11-14'],
    ['UTC', '2019-11-13T18:30:00.000Z', '2019-11-13'],
    ['America/Los_Angeles', '2019-11-14T05:00:00.000Z', '2019-11-13'],
    ['Pacific/Auckland', '2019-11-14T11:00:00.000Z', '2019-11-15'],
    ['Asia/Kolkata', '2019-11-14T02:00:00+05:30', '2019-11-14'],
    ['UTC', '2019-11-14T02:00:00+05:30', '2019-11-13'],
    ['Asia/Kolkata', '2019-12-31T23:30:00-01:00', '2020-01-01'],
    // Without an offset a text is a wall-clock reading: its own date in every zone.
    ['Pacific/Auckland', '2019-11-14T00:00:00', '2019-11-14'],
    ['America/Los_Angeles', '2019-11-14T23:59', '2019-11-14'],
    ['America/Los_Angeles', '14-Nov-2019', '2019-11-14'],
  ])('read in %s, %s is the day %s', (zone, text, day) => {
    // A text with an offset is an instant and is converted: 23:30-01:00 on 31 December is 00:30
    // UTC on 1 January, which is 06:00 that day in Kolkata.
    expect(readDayIn(text, zone)).toBe(day);
  });

  it.each([
    '29-Feb-1900',
    '31-Apr-2020',
    '00-Jan-2020',
    '14-Mrz-1980',
    '14-03-1980',
    '03/11/1980',
    '2019-02-30',
    '2019-13-01',
    '2019-11-14T24:00',
    '2019-11-14T24:00:00Z',
    '2019-11-14T23:60:00Z',
    '2019-11-14T23:59:60Z',
    '2019-11-14T10:00:00+25:00',
    '2019-11-14T10:00:00+14:30',
    '2019-11-14T10:00:00+05:3',
    '2019-11-14T10:00:00+5:30',
    '2019-11-14T10:00:00+05:60',
    '2019-11-14Z',
    '2019-11-14T10',
    '1899-12-31',
    '2101-01-01',
    '14 Mar 1980',
    'undefined',
    '',
  ])('refuses %j', (text) => {
    // Both readers must refuse the same texts, with undefined and not an exception. 1900 was no
    // leap year, though 2000, accepted above, was.
    expect(readCalendarDate(text)).toBeUndefined();
    expect(readDayIn(text, 'Asia/Kolkata')).toBeUndefined();
  });

  it('writes a stored day as dd-MMM-yyyy and reads it back unchanged', () => {
    expect(formatDayMonthYear('1980-03-04')).toBe('04-Mar-1980');
    expect(readCalendarDate(formatDayMonthYear('1980-03-04'))).toBe('1980-03-04');
  });

  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('counts from %s by %i days to %s', (day, days, after) => {
    // The 2024 rows cross 29 February from both sides; a negative count goes back.
    expect(addDays(day, days)).toBe(after);
  });
});

describe('time zone names', () => {
  it.each(['Asia/Kolkata', 'Asia/Calcutta', 'UTC', 'America/Los_Angeles', 'Pacific/Auckland'])(
    'takes %s',
    (name) => {
      // Asia/Calcutta is an older name for Asia/Kolkata, so a check against a list with one
      // spelling per zone would fail here.
      expect(isTimeZone(name)).toBe(true);
    },
  );

  it.each(['Asia/Nowhere', '+05:30', 'IST', '', 'Asia/Kolkata; drop table', 'local'])(
    'refuses %j',
    (name) => {
      expect(isTimeZone(name)).toBe(false);
    },
  );
});
