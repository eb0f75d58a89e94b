/*
 * Checks that EditDoctorPage takes over a doctor record, sends it back with untouched dates
 * unchanged, and returns to the list after any answer but not after a failure. The tests enter the
 * page through the shared fakes, call DoctorSave and inspect the first recorded save, so the fakes
 * have to start each test without earlier calls.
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
    // The constructor looks up specialities and states as well, so only the city calls are
    // compared: one from entering, one from the explicit call.
    const cityLookups = fakes.lookup.mock.calls.filter(([endpoint]) => endpoint === 'getCity');
    expect(cityLookups).toEqual([
      ['getCity', [['StId', 2]]],
      ['getCity', [['StId', 2]]],
    ]);
    // The record names these ids differently: rifId 4 becomes spid, and stid 2 becomes stId.
    expect(page.lookups.ids()).toEqual({ spid: 4, stId: 2, cid: 9 });
    expect(page.doctor().dob).toBe('14-Mar-1980');
  });

  const sent = async (page: EditDoctorPage) => {
    page.DoctorSave();
    await fakes.settle();
    return fakes.save.mock.calls[0][2] as Record<string, unknown>;
  };

  it.each([
    ['dd-MMM-yyyy', '14-Mar-1980'],
    ['dd/mm/yyyy', '03/11/1980'],
    ['ISO 8601 without a zone', '1980-03-14T00:00:00'],
    ['ISO 8601 at midnight UTC', '1980-03-14T00:00:00.000Z'],
    ['that cannot be read', 'soon'],
    ['null', null],
  ])('sends a date written as %s back exactly as it came', async (_case, dob) => {
    // Nothing is edited here, so even "soon" and null have to pass through without being parsed.
    const page = fakes.enter(EditDoctorPage, { doctor: { ...doctor, dob } });
    expect(await sent(page)).toMatchObject({ birthday: dob });
  });

  it('sends a picked date as dd-MMM-yyyy, and the untouched one as it came', async () => {
    const page = fakes.enter(EditDoctorPage, {
      doctor: { ...doctor, dob: '03/11/1980', anniversity_Date: '2005-06-01T00:00:00' },
    });
    // Stands in for the date picker. The old text 03/11/1980 means 3 November, and the picked
    // 1980-11-04 goes out as 04-Nov-1980, while the anniversary keeps its ISO form.
    page.doctor.update((record) => ({ ...record, dob: '1980-11-04T00:00:00' }));
    expect(await sent(page)).toMatchObject({
      birthday: '04-Nov-1980',
      anniversarydate: '2005-06-01T00:00:00',
    });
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
    expect(fakes.save.mock.calls[0][2]).toMatchObject({
      userid: 31,
      birthday: '14-Mar-1980',
      refid: 12,
    });
    expect(fakes.nav.present).toHaveBeenCalledWith('DoctorDisplayPage');
    // The loading overlay is closed exactly once, on a null answer too.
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
