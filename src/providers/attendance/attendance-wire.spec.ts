/*
 * Pins the exact JSON text of a check-in record, the blank form it starts from, and which answers
 * count as taken. The form is built once from a fixed instant and spread into the cases, so no
 * result depends on the clock.
 */
import { SessionUser } from '../session-user';
import { checkInOutWire, isTaken, newCheckInOutForm } from './attendance-wire';

const user: SessionUser = { UserId: 12, ECID: 1, Option_Type: 'Employees' };

describe('the "empcheckinout" wire record', () => {
  const form = newCheckInOutForm(new Date('2024-05-01T03:45:06.789Z'));

  it.each([
    [
      'a note and a position',
      { ...form, remarks: 'Indiranagar', altittude: 12.9719, longitute: 77.6412 },
      user,
      '{"a_id":0,"userid":12,"intime":"2019-11-11","outtime":"2019-11-11","remarks":"Indiranagar",' +
        '"longitute":77.6412,"altittude":12.9719}',
    ],
    [
      'a note of blanks, changed times and a southern, western position',
      {
        ...form,
        remarks: '  ',
        intime: '2030-01-01T00:00:00.000Z',
        outtime: '2030-01-01T23:00:00.000Z',
        altittude: -33.8688,
        longitute: -70.5,
      },
      user,
      '{"a_id":0,"userid":12,"intime":"2019-11-11","outtime":"2019-11-11","remarks":"  ",' +
        '"longitute":-70.5,"altittude":-33.8688}',
    ],
    [
      'no signed-in user',
      { ...form, remarks: 'x', altittude: 1, longitute: 2 },
      null,
      '{"a_id":0,"intime":"2019-11-11","outtime":"2019-11-11","remarks":"x","longitute":2,"altittude":1}',
    ],
  ])('of %s', (_case, filled, sessionUser, json) => {
    // Comparing text and not objects also checks the key order, with `longitute` before
    // `altittude`. Without a user, `userid` is undefined and `JSON.stringify` drops the key, which
    // `toEqual` would not notice.
    expect(JSON.stringify(checkInOutWire(filled, sessionUser))).toBe(json);
  });

  it('starts with both times at the instant the page was built, and no note or position', () => {
    expect(form).toEqual({
      a_id: 0,
      intime: '2024-05-01T03:45:06.789Z',
      outtime: '2024-05-01T03:45:06.789Z',
      remarks: '',
      altittude: 0,
      longitute: 0,
    });
  });

  // Extra fields do no harm, but another case or a trailing blank in `msg` does. A bare "Success"
  // or a record inside an array is not taken either.
  it.each([
    [{ msg: 'Success' }, true],
    [{ msg: 'Success', a_id: 4 }, true],
    [{ msg: 'success' }, false],
    [{ msg: 'SUCCESS' }, false],
    [{ msg: 'Success ' }, false],
    [{ msg: 'Failed' }, false],
    [{}, false],
    [null, false],
    ['Success', false],
    [[{ msg: 'Success' }], false],
  ])('counts the answer %j as taken: %s', (answer, taken) => {
    expect(isTaken(answer)).toBe(taken);
  });
});
