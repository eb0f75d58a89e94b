/*
 * Pins how date texts are read, shown and written, passing the zone to each call that needs one,
 * so no result hangs on the zone of the machine running the tests. Reading comes first, as written
 * figures and as an instant; showing builds on that reading, and the last groups check the
 * formatter and the UTC rewriting directly. The tests share only constants, so their order does
 * not matter.
 */
import {
  AS_WRITTEN,
  WIRE_DATE,
  formatWallClock,
  readDateText,
  showDate,
  wallClockAsUtc,
  wallClockIn,
  wallClockText,
  wireDay,
} from './dates';

/**
 * Each list of days in the zone table is matched to these by position, so the order must stay in
 * step with it.
 */
const ZONES = ['Asia/Kolkata', 'UTC', 'America/Los_Angeles', 'Pacific/Auckland'];

describe('date texts as the app reads them', () => {
  // prettier-ignore
  it.each([
    ['14-Mar-1980', '1980-03-14T00:00:00', undefined],
    ['4-mar-1980', '1980-03-04T00:00:00', undefined],
    ['03/11/1980', '1980-11-03T00:00:00', undefined],
    ['25/02/2007', '2007-02-25T00:00:00', undefined],
    ['2015-06-01', '2015-06-01T00:00:00', undefined],
    ['2015-06-01T00:00:00', '2015-06-01T00:00:00', undefined],
    ['2015-06-01 09:30', '2015-06-01T09:30:00', undefined],
    ['2015-06-01T00:00:00.000Z', '2015-06-01T00:00:00', '2015-06-01T00:00:00.000Z'],
    ['2015-06-01T00:00:00+05:30', '2015-06-01T00:00:00', '2015-05-31T18:30:00.000Z'],
    ['2015-06-01T20:00:00-0700', '2015-06-01T20:00:00', '2015-06-02T03:00:00.000Z'],
    ['2015-06-01T20:00:00.1234-07', '2015-06-01T20:00:00', '2015-06-02T03:00:00.123Z'],
  ])('reads %s as written %s, the instant %s', (text, written, instant) => {
    const reading = readDateText(text);
    expect(reading && wallClockText(reading.written)).toBe(written);
    // Without an offset there must be no instant at all. With one, the offset is subtracted: 20:00
    // at -0700 becomes 03:00Z the next day, and the fraction .1234 is cut to 123 ms.
    expect(reading?.instant?.toISOString()).toBe(instant);
  });

  it('marks a date written with slashes as read day first', () => {
    expect(readDateText('03/11/1980')?.dayFirst).toBe(true);
    expect(readDateText('03-Nov-1980')?.dayFirst).toBeUndefined();
  });

  // Some texts fail on shape, such as a "Z" without a time or a one-digit offset hour. Others
  // match and fail on range: "Mrz" gives month 0, and 11/25/2007 gives month 25, with no second
  // try as month first.
  it.each([
    '2019-02-30',
    '30-Feb-2019',
    '31/04/2020',
    '11/25/2007',
    '2019-11-14T24:00',
    '2019-11-14T23:60:00',
    '2019-11-14T10:00:00+25:00',
    '2019-11-14T10:00:00+05:3',
    '2019-11-14T10:00:00+5:30',
    '2019-11-14Z',
    '14-Mrz-1980',
    'soon',
    '',
    null,
    undefined,
    19800314,
  ])('reads %j as no date', (text) => {
    expect(readDateText(text)).toBeNull();
  });
});

describe('a date text on the clock of each zone', () => {
  // prettier-ignore
  it.each([
    // A text without a zone is a wall-clock reading: its own figures everywhere.
    ['2015-06-01T00:00:00', ['01-Jun-2015', '01-Jun-2015', '01-Jun-2015', '01-Jun-2015']],
    ['01-Jun-2015', ['01-Jun-2015', '01-Jun-2015', '01-Jun-2015', '01-Jun-2015']],
    ['01/06/2015', ['01-Jun-2015', '01-Jun-2015', '01-Jun-2015', '01-Jun-2015']],
    // An instant falls on the day it falls on in each zone.
    ['2015-06-01T00:00:00.000Z', ['01-Jun-2015', '01-Jun-2015', '31-May-2015', '01-Jun-2015']],
    ['2015-05-31T18:30:00.000Z', ['01-Jun-2015', '31-May-2015', '31-May-2015', '01-Jun-2015']],
  ])('%s shows as %j in %j', (text, days) => {
    // 18:30Z on 31 May is already midnight of 1 June in Kolkata, but 11:30 on 31 May in Los
    // Angeles.
    expect(ZONES.map((zone) => wireDay(text, zone))).toEqual(days);
  });

  it.each([
    ['2015-06-01T00:00:00.000Z', '01-Jun-2015'],
    ['2015-06-01T00:00:00+05:30', '01-Jun-2015'],
    ['2015-06-01T23:00:00-09:00', '01-Jun-2015'],
    ['2015-05-31T18:30:00.000Z', '31-May-2015'],
  ])('shows %s as the date it is written with where the field says so: %s', (text, shown) => {
    // The instant is ignored here: 23:00 at -09:00 is 08:00Z on 2 June, yet 1 June is shown.
    expect(showDate(text, 'DD-MMM-YYYY', AS_WRITTEN)).toBe(shown);
  });

  // prettier-ignore
  it.each([
    // Los Angeles went from PST to PDT at 2 AM on 10 March 2024, Auckland from NZDT to NZST at 3 AM on 7 April.
    ['America/Los_Angeles', '2024-03-10T09:59:00.000Z', '10/Mar/2024 01:59 AM'],
    ['America/Los_Angeles', '2024-03-10T10:00:00.000Z', '10/Mar/2024 03:00 AM'],
    ['Pacific/Auckland', '2024-04-06T13:30:00.000Z', '07/Apr/2024 02:30 AM'],
    ['Pacific/Auckland', '2024-04-06T14:30:00.000Z', '07/Apr/2024 02:30 AM'],
    ['Asia/Kolkata', '2024-04-06T18:30:00.000Z', '07/Apr/2024 12:00 AM'],
  ])('in %s, %s shows as %s', (zone, text, shown) => {
    // The skipped hour takes 01:59 straight to 03:00, and the repeated hour shows two instants an
    // hour apart as the same 02:30.
    expect(showDate(text, 'DD/MMM/YYYY hh:mm A', zone)).toBe(shown);
  });

  it('shows what is no date as nothing', () => {
    expect(showDate('soon', 'DD-MMM-YYYY', 'UTC')).toBe('');
    // Unreadable input gives null here, where showDate gives empty text.
    expect(wireDay(undefined, AS_WRITTEN)).toBeNull();
  });
});

describe('the patterns', () => {
  const clock = wallClockIn(new Date('2005-09-07T15:04:05.678Z'), 'UTC');

  it.each([
    ['DD/MMM/YYYY', '07/Sep/2005'],
    ['DD-MMM-YYYY', '07-Sep-2005'],
    ['DD/MMM/YY', '07/Sep/05'],
    ['DD MMM YYYY', '07 Sep 2005'],
    ['hh:mm A', '03:04 PM'],
    ['HH:mm:ss A', '15:04:05 PM'],
  ])('write %s as %s', (pattern, written) => {
    expect(showDate('2005-09-07T15:04:05.678Z', pattern, 'UTC')).toBe(written);
  });

  it.each([
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
  ])('put %i:%i on the 12-hour clock as %s', (hour, minute, shown) => {
    // Hours 0 and 12 both leave 0 after `% 12` and fall back to 12; only AM or PM tells them
    // apart.
    expect(formatWallClock({ ...clock, hour, minute }, 'hh:mm a')).toBe(shown);
  });

  it('write the wire date', () => {
    expect(formatWallClock(clock, WIRE_DATE)).toBe('07-Sep-2005');
  });
});

describe("the registration's default", () => {
  // prettier-ignore
  it.each([
    ['Asia/Kolkata', '2019-11-14T09:34:05.678Z', '2019-11-14T15:04:05.678Z'],
    ['America/Los_Angeles', '2024-03-10T10:30:00.000Z', '2024-03-10T03:30:00.000Z'],
    ['Pacific/Auckland', '2024-04-06T13:30:00.000Z', '2024-04-07T02:30:00.000Z'],
    ['UTC', '2019-11-14T23:59:59.999Z', '2019-11-14T23:59:59.999Z'],
  ])('in %s writes %s as the local clock, as if it were UTC: %s', (zone, now, written) => {
    // The zone's figures carry no milliseconds, so .678 survives only because it is added back
    // from the instant.
    expect(wallClockAsUtc(new Date(now), zone)).toBe(written);
  });
});
