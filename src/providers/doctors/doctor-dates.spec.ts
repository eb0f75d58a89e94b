/*
 * Runs the doctor date conversions in zones on both sides of UTC, since a calendar day must
 * survive the trip through UTC text and back.
 */
import { isoToWireDate, localNowAsUtc, serverDateToIso } from './doctor-dates';

/** Node reads TZ afresh whenever it changes, so each case can run in its own zone. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

const ZONES = ['America/Los_Angeles', 'UTC', 'Asia/Kolkata', 'Pacific/Kiritimati'];

describe('doctor dates', () => {
  const original = env['TZ'];
  afterEach(() => (env['TZ'] = original));

  describe.each(ZONES)('in %s', (zone) => {
    beforeEach(() => (env['TZ'] = zone));

    it.each([
      ['14-Mar-1980', '14-Mar-1980'],
      ['01-jan-2000', '01-Jan-2000'],
      ['31-Dec-1999', '31-Dec-1999'],
      ['1980-03-14T00:00:00', '14-Mar-1980'],
    ])('sends the server date %s back as %s', (text, wire) => {
      // In Asia/Kolkata "14-Mar-1980" becomes 1980-03-13T18:30:00.000Z, and reading that in local
      // time gives the 14th again.
      expect(isoToWireDate(serverDateToIso(text))).toBe(wire);
    });

    it('writes the build time shifted so that read as UTC it shows the local clock', () => {
      // Built from local parts, so the expected text is the same in every zone listed.
      const now = new Date(2019, 10, 14, 15, 4, 5, 678);
      expect(localNowAsUtc(now)).toBe('2019-11-14T15:04:05.678Z');
    });
  });

  it.each([null, undefined, '', '  ', 'soon', '31-Foo-1990', 42])(
    'reads %s as no date, which is sent as empty text',
    (text) => {
      expect(serverDateToIso(text)).toBeNull();
      expect(isoToWireDate(serverDateToIso(text))).toBe('');
    },
  );
});
