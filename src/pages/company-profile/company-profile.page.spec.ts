/*
 * Checks what the company profile, announcement and leave detail pages ask the server for when
 * built, and what the first two show afterwards. The pages are built on shared fakes whose lookup
 * records an endpoint together with its name and value pairs. Where the shown rows matter, a test
 * settles the pending promises before it reads the page's signal.
 */
import { pageFakes } from '../../testing/page-fakes';
import { AnnouncementPage } from '../announcement/announcement.page';
import { EmpLeaveDetailPage } from '../emp-leave-detail/emp-leave-detail.page';
import { CompanyProfilePage } from './company-profile.page';

describe('the information pages', () => {
  const fakes = pageFakes();

  it("fetch the company profile once, for the session user's ECID as text", async () => {
    fakes.lookup.mockResolvedValue([{ bussines_Name: 'A' }, { bussines_Name: 'B' }]);
    const page = fakes.build(CompanyProfilePage, {}, { UserId: 12, ECID: 3 });
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([['getcompanyinfo', [['ecid', '3']]]]);
    expect(page.companyprfl()).toHaveLength(2);
  });

  it('fetch the announcements for the instant the page was built, then for the picked days', async () => {
    const page = fakes.build(AnnouncementPage);
    const [[endpoint, [[from, fromdate], [to, todate]]]] = fakes.lookup.mock.calls as [
      string,
      [string, string][],
    ][];
    expect([endpoint, from, to]).toEqual(['getannouncement', 'fromdate', 'todate']);
    expect(fromdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // One instant serves both ends, so the two texts agree down to the millisecond.
    expect(todate).toBe(fromdate);
    // The range runs backwards, from 2030 to 2029, which shows that the picked days go out
    // unchecked and unsorted.
    page.EmpAnnou.set({ fromdate: '2030-01-01T00:00:00.000Z', todate: '2029-01-01T00:00:00.000Z' });
    page.viewannouncment();
    expect(fakes.lookup).toHaveBeenLastCalledWith('getannouncement', [
      ['fromdate', '2030-01-01T00:00:00.000Z'],
      ['todate', '2029-01-01T00:00:00.000Z'],
    ]);
  });

  it('keep what they showed when a later fetch fails', async () => {
    // The first queued answer serves the fetch made while building; the rejection queued later
    // serves the repeat.
    fakes.lookup.mockResolvedValueOnce([{ subject: 'kept' }]);
    const page = fakes.build(AnnouncementPage);
    await fakes.settle();
    fakes.lookup.mockRejectedValueOnce(new Error('offline'));
    page.viewannouncment();
    await fakes.settle();
    expect(page.empannouncement()).toEqual([{ subject: 'kept' }]);
    expect(fakes.presentToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored id as stored', '17', '17'],
    ['"null" when nothing is stored', null, null],
  ])('fetch the leave request with %s', (_case, stored, sent) => {
    // sessionStorage outlives a single case, so without this the "17" of the first row would still
    // be there for the second.
    sessionStorage.removeItem('lrlid');
    // setItem would store null as the text "null", so the key is left out instead.
    if (stored !== null) sessionStorage.setItem('lrlid', stored);
    fakes.build(EmpLeaveDetailPage);
    expect(fakes.lookup.mock.calls).toEqual([['getLridBydetails', [['LRLId', sent]]]]);
  });
});
