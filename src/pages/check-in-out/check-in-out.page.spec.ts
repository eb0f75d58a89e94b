/*
 * Follows a check-in from note to position to save and stops it at each stage in turn. The
 * position is a promise handed to the page helper and the save result comes from saveAnswer, so
 * the outcome is scripted before CHECKIN runs. Assertions wait for settle where a promise is
 * involved; the empty note is refused synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Position } from '@capacitor/geolocation';
import { Device } from '../../providers/device';
import { NETWORK_ERROR } from '../../providers/feedback';
import { pageFakes } from '../../testing/page-fakes';
import { CheckInOutPage } from './check-in-out.page';

/**
 * Fills only the timestamp and the two coordinates; the cast covers the other fields of a
 * Position.
 */
const at = (latitude: number, longitude: number): Position =>
  ({ timestamp: 0, coords: { latitude, longitude } }) as Position;

describe('CheckInOutPage', () => {
  const fakes = pageFakes();

  function page(remarks: string, position: Promise<Position>) {
    const built = fakes.build(CheckInOutPage);
    // Replaces the method on the injected Device, so no real location is asked for. The spy is
    // returned so that a test can check it was not called.
    const currentPosition = vi
      .spyOn(TestBed.inject(Device), 'currentPosition')
      .mockReturnValue(position);
    built.setRemarks(remarks);
    return { built, currentPosition };
  }

  it('refuses only the empty note, before asking for the position', () => {
    const { built, currentPosition } = page('', Promise.resolve(at(12.97, 77.64)));
    built.CHECKIN();
    expect(fakes.presentToast).toHaveBeenCalledWith('Please Enter Location name');
    expect(currentPosition).not.toHaveBeenCalled();
  });

  it('sends a note of blanks as typed with the position, and opens the history on "Success"', async () => {
    fakes.saveAnswer = () => Promise.resolve({ msg: 'Success' });
    const { built } = page('  ', Promise.resolve(at(12.9719, 77.6412)));
    // The time set here does not reach the request: both time fields are expected as 2019-11-11.
    built.setTime('intime', '2030-01-01T10:00:00.000Z');
    built.CHECKIN();
    await fakes.settle();
    // Two blanks pass, since only the empty note is refused, and go out untrimmed. Latitude
    // 12.9719 is sent as altittude and longitude 77.6412 as longitute.
    expect(fakes.save.mock.calls).toEqual([
      [
        'employeecheckInout',
        'empcheckinout',
        {
          a_id: 0,
          userid: 12,
          intime: '2019-11-11',
          outtime: '2019-11-11',
          remarks: '  ',
          longitute: 77.6412,
          altittude: 12.9719,
        },
      ],
    ]);
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(fakes.nav.present).toHaveBeenCalledWith('ViewCheckInOutPage');
    expect(built.CheckedMsg()).toEqual({ msg: 'Success' });
  });

  // Only the exact text "Success" opens the history: lower case, another msg, no msg and null all
  // leave the page where it is, with its note.
  it.each([[{ msg: 'success' }], [{ msg: 'Failed' }], [{}], [null]])(
    'only closes the overlay on the answer %j',
    async (answer) => {
      fakes.saveAnswer = () => Promise.resolve(answer);
      const { built } = page('Indiranagar', Promise.resolve(at(12.97, 77.64)));
      built.CHECKIN();
      await fakes.settle();
      expect(fakes.close).toHaveBeenCalledOnce();
      expect(fakes.nav.present).not.toHaveBeenCalled();
      expect(fakes.presentToast).not.toHaveBeenCalled();
      expect(built.EmpCheckInOut().remarks).toBe('Indiranagar');
    },
  );

  // In each case the other coordinate is non-zero, so a single 0 is enough to stop the save.
  it.each([
    ['latitude', at(0, 77.64)],
    ['longitude', at(51.48, 0)],
  ])('takes a %s of exactly 0 for no position and sends nothing', async (_case, position) => {
    const { built } = page('Greenwich', Promise.resolve(position));
    built.CHECKIN();
    await fakes.settle();
    expect(fakes.presentToast).toHaveBeenCalledWith('Please Open Geo Location');
    expect(fakes.save).not.toHaveBeenCalled();
  });

  it('shows nothing when the position cannot be had', async () => {
    const { built } = page('Indiranagar', Promise.reject(new Error('denied')));
    built.CHECKIN();
    await fakes.settle();
    expect(fakes.presentToast).not.toHaveBeenCalled();
    expect(fakes.save).not.toHaveBeenCalled();
  });

  it('requests both toasts in order around closing the overlay when the save fails', async () => {
    // Toasts and the closing of the overlay write to one list, which makes their relative order
    // visible.
    const steps: string[] = [];
    fakes.presentToast.mockImplementation((text: string) => steps.push(text));
    fakes.close.mockImplementation(() => steps.push('closed'));
    fakes.saveAnswer = () => Promise.reject(new Error('offline'));
    const { built } = page('Indiranagar', Promise.resolve(at(12.97, 77.64)));
    built.CHECKIN();
    await fakes.settle();
    expect(steps).toEqual([
      'Invalid Longitute And altitude! Please Correct This.',
      'closed',
      NETWORK_ERROR,
    ]);
  });
});
