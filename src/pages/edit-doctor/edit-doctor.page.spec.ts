/*
 * Checks the doctor editor against faked server calls, toasts and navigation. Entering hands over
 * a list record; the tests then follow it into the form and the lookups, and from there through a
 * save to the list or to a toast.
 */
import { NETWORK_ERROR } from '../../providers/feedback';
import { pageFakes } from '../../testing/page-fakes';
import { EditDoctorPage } from './edit-doctor.page';

const doctor = { userId: 31, first_Name: 'Asha', rifId: 4, stid: 2, cid: 9, dob: '14-Mar-1980' };

describe('EditDoctorPage', () => {
  const fakes = pageFakes();

  it("takes the record, its ids and its state's cities each time it is about to be shown", () => {
    const page = fakes.enter(EditDoctorPage, { doctor });
    page.ionViewWillEnter();
    // Specialties and states go through the same faked lookup, so the city requests are picked out
    // first.
    const cityLookups = fakes.lookup.mock.calls.filter(([endpoint]) => endpoint === 'getCity');
    expect(cityLookups).toEqual([
      ['getCity', [['StId', 2]]],
      ['getCity', [['StId', 2]]],
    ]);
    // The record's rifId 4 becomes spid, and its stid becomes stId.
    expect(page.lookups.ids()).toEqual({ spid: 4, stId: 2, cid: 9 });
    expect(page.doctor().dob).toBe(new Date(1980, 2, 14).toISOString());
  });

  it('leaves the form empty without a doctor', () => {
    const page = fakes.enter(EditDoctorPage);
    expect(page.doctor()).toEqual({});
  });

  it.each([
    ['a saved record', { userId: 31 }],
    ['a null answer', null],
  ])('presents the list again after %s', async (_case, answer) => {
    fakes.saveAnswer = () => Promise.resolve(answer);
    const page = fakes.enter(EditDoctorPage, { doctor });
    page.DoctorSave();
    await fakes.settle();
    // The birthday is held as ISO text in the form but goes out as 14-Mar-1980 again; refid 12 is
    // not the record's rifId.
    expect(fakes.save.mock.calls[0][2]).toMatchObject({
      userid: 31,
      birthday: '14-Mar-1980',
      refid: 12,
    });
    expect(fakes.nav.present).toHaveBeenCalledWith('DoctorDisplayPage');
    expect(fakes.close).toHaveBeenCalledOnce();
  });

  it('stays with the toast when the save fails', async () => {
    fakes.saveAnswer = () => Promise.reject(new Error('offline'));
    const page = fakes.enter(EditDoctorPage, { doctor });
    page.DoctorSave();
    await fakes.settle();
    expect(fakes.presentToast).toHaveBeenCalledWith(NETWORK_ERROR);
    expect(fakes.nav.present).not.toHaveBeenCalled();
  });
});
