/*
 * Checks formatDate against fixed texts, each case in its own time zone, which it sets through the
 * TZ environment variable and which is put back afterwards.
 */
import { WIRE_DATE, formatDate } from './date-format';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('formatDate', () => {
  const original = env['TZ'];
  afterEach(() => (env['TZ'] = original));

  // prettier-ignore
  it.each([
    ['a local day past midnight UTC', 'Asia/Kolkata', '1980-03-13T18:30:00.000Z', WIRE_DATE, undefined, '14-Mar-1980'],
    ['a day without a time, as that local day', 'America/New_York', '2024-05-01', WIRE_DATE, undefined, '01-May-2024'],
    ['the picker text, local', 'Asia/Kolkata', '2019-11-14T15:04:05.678Z', "yyyy-MM-dd'T'HH:mm:ss", undefined, '2019-11-14T20:34:05'],
    ['the picker text, read as UTC', 'Asia/Kolkata', '2019-11-14T15:04:05.678Z', "yyyy-MM-dd'T'HH:mm:ss", 'UTC', '2019-11-14T15:04:05'],
    ['midnight on the 12-hour clock', 'UTC', '2019-09-01T00:05:00Z', 'hh:mm a', 'UTC', '12:05 AM'],
    ['noon on the 12-hour clock', 'UTC', '2019-09-01T12:30:00Z', 'hh:mm a', 'UTC', '12:30 PM'],
    ['a two-digit year and September', 'UTC', '2005-09-07T10:00:00Z', 'dd/MMM/yy', 'UTC', '07/Sep/05'],
  ] as const)('writes %s', (_case, zone, value, pattern, timeZone, written) => {
    // The zone has to be set before formatDate reads any local field. In Asia/Kolkata, 18:30 UTC
    // on 13 March is 00:00 on the 14th, hence "14-Mar-1980".
    env['TZ'] = zone;
    expect(formatDate(value, pattern, timeZone)).toBe(written);
  });

  it('refuses what is not a date, as the request it was meant for cannot be sent', () => {
    // The call sits in a function so that expect can catch the RangeError.
    expect(() => formatDate('not a date', WIRE_DATE)).toThrow(RangeError);
  });
});
