/*
 * Checks the doctor list: its first fetch, the deletion with the fetch that follows it, and the
 * way to the edit page. The fakes' session user has the id 12, while 31 stands for a doctor, so a
 * mix-up of the two ids would show in the recorded calls. The parameter is spelt "userid" for
 * listing and "userId" for deleting, and the tests pin both.
 */
import { pageFakes } from '../../testing/page-fakes';
import { DoctorDisplayPage } from './doctor-display.page';

describe('DoctorDisplayPage', () => {
  const fakes = pageFakes();

  it('lists the employee\'s doctors under "userid"; a null answer shows no rows', async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve(null));
    const page = fakes.build(DoctorDisplayPage);
    await fakes.settle();
    expect(fakes.lookup).toHaveBeenCalledWith('getdoctordisplay', [['userid', 12]]);
    expect(page.listdoctor()).toEqual([]);
  });

  it('deletes under "userId" with the doctor\'s id, then fetches the list again', async () => {
    const page = fakes.build(DoctorDisplayPage);
    // Forgets the fetch made while building, so the calls compared below start at the deletion.
    fakes.lookup.mockClear();
    page.onDelete(31);
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([
      ['deletedoctor', [['userId', 31]]],
      ['getdoctordisplay', [['userid', 12]]],
    ]);
  });

  it('keeps the rows and fetches nothing when the deletion fails', async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve([{ userId: 31, first_Name: 'Asha' }]));
    const page = fakes.build(DoctorDisplayPage);
    await fakes.settle();
    // Unlike mockClear, this also drops the answer set above, before the failing one takes its
    // place.
    fakes.lookup.mockReset();
    fakes.lookup.mockImplementation(() => Promise.reject(new Error('offline')));
    page.onDelete(31);
    await fakes.settle();
    // The one call is the deletion itself; a second would mean the list was fetched after a
    // failure.
    expect(fakes.lookup).toHaveBeenCalledOnce();
    expect(page.listdoctor()).toHaveLength(1);
  });

  it("opens the edit page with the row's record", () => {
    const row = { userId: 31, first_Name: 'Asha' };
    fakes.build(DoctorDisplayPage).editDoctor(row);
    expect(fakes.nav.present).toHaveBeenCalledWith('EditDoctorPage', { doctor: row });
  });
});
