/*
 * Checks the registration page: the lookups it starts when built and the three ways a save can
 * end. A record in the answer moves on, an empty answer stays silently, and a failure stays with a
 * toast.
 */
import { NETWORK_ERROR } from '../../providers/feedback';
import { pageFakes } from '../../testing/page-fakes';
import { DoctorMasterPage } from './doctor-master.page';

describe('DoctorMasterPage', () => {
  const fakes = pageFakes();

  it('fetches the specialities and states when built', () => {
    fakes.build(DoctorMasterPage);
    expect(fakes.lookup.mock.calls.map(([endpoint]) => endpoint)).toEqual([
      'getspecility',
      'getState',
    ]);
  });

  // The last column counts the moves to the list: one for a record, none for null.
  it.each([
    ['a saved record', { userId: 40 }, 1],
    ['a null answer', null, 0],
  ])('makes the list the root page only for %s', async (_case, answer, moves) => {
    fakes.saveAnswer = () => Promise.resolve(answer);
    fakes.build(DoctorMasterPage).DoctorSave();
    await fakes.settle();
    expect(fakes.nav.setRoot).toHaveBeenCalledTimes(moves);
    expect(fakes.close).toHaveBeenCalledOnce();
    // An empty answer is not a failure, so the employee sees the overlay close and nothing else.
    expect(fakes.presentToast).not.toHaveBeenCalled();
  });

  it('keeps the form and shows the toast when the save fails', async () => {
    fakes.saveAnswer = () => Promise.reject(new Error('offline'));
    const page = fakes.build(DoctorMasterPage);
    page.DoctRegis.update((form) => ({ ...form, doctorname: 'Dr Asha' }));
    page.DoctorSave();
    await fakes.settle();
    expect(fakes.presentToast).toHaveBeenCalledWith(NETWORK_ERROR);
    // The typed name must survive, so that the save can be tried again without filling in the form
    // anew.
    expect(page.DoctRegis().doctorname).toBe('Dr Asha');
    expect(fakes.nav.setRoot).not.toHaveBeenCalled();
  });
});
