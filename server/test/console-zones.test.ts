import { describe, expect, it } from 'vitest';
import { dayAndTimeIn } from '../src/console/zones.js';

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
    expect(dayAndTimeIn(instant, zone)).toEqual(expected);
  });
});
