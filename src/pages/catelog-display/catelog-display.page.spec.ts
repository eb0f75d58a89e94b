/*
 * Checks the catalog list page against faked lookups and navigation: which endpoint an action
 * calls, with which parameters, and what rows remain afterwards. Building the page already sends
 * the list request, so tests about a later request skip that first call or clear it. Pending
 * answers reach the page during settle, which is why it comes before the assertions on them.
 */
import { pageFakes } from '../../testing/page-fakes';
import { CatelogDisplayPage } from './catelog-display.page';

const row = { ctlLgId: 5, calalog_Date: '14-Mar-2026', doctid: 31, doctor_Name: 'Asha Rao' };

describe('CatelogDisplayPage', () => {
  const fakes = pageFakes();

  it('lists every catalog when built; a null answer shows no rows', async () => {
    // Set before the build because the constructor sends its request at once.
    fakes.lookup.mockImplementation(() => Promise.resolve(null));
    const page = fakes.build(CatelogDisplayPage);
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([['getcataloglist']]);
    expect(page.productdisplay()).toEqual([]);
  });

  it('searches under "docid": "undefined" before a tap, then the tapped doctor whatever is typed', async () => {
    const page = fakes.build(CatelogDisplayPage);
    page.viewdoctor();
    page.selectCountry('Asha Rao', 31);
    // Changes only the text; the id stays 31, so the second search still asks for that doctor.
    page.empdoctor.doctorname.set('Asha R');
    page.viewdoctor();
    await fakes.settle();
    // slice(1) leaves out the getcataloglist call made by the constructor.
    expect(fakes.lookup.mock.calls.slice(1)).toEqual([
      ['getcataloglistbyUserid', [['docid', undefined]]],
      ['getcataloglistbyUserid', [['docid', 31]]],
    ]);
  });

  it('deletes under "CtlLgId" and then shows the complete list, the doctor field unchanged', async () => {
    const page = fakes.build(CatelogDisplayPage);
    page.selectCountry('Asha Rao', 31);
    fakes.lookup.mockClear();
    // Calls onDelete directly, past the confirmation that deleteConfirm would ask for first.
    page.onDelete(5);
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([
      ['catalogwhole', [['CtlLgId', 5]]],
      ['getcataloglist'],
    ]);
    expect(page.empdoctor.doctorname()).toBe('Asha Rao');
  });

  it('keeps the row in view when the deletion fails', async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve([row]));
    const page = fakes.build(CatelogDisplayPage);
    await fakes.settle();
    fakes.lookup.mockReset();
    fakes.lookup.mockImplementation(() => Promise.reject(new Error('offline')));
    page.onDelete(5);
    await fakes.settle();
    // One call means the deletion alone: no list request follows a rejected one, so the old row
    // stays.
    expect(fakes.lookup).toHaveBeenCalledOnce();
    expect(page.productdisplay()).toEqual([row]);
  });

  // Each case gives a title, the action, the page to open and its parameters. The first two both
  // use catid, once for the whole record and once for the number 5.
  it.each([
    [
      'the product table gets the whole record',
      (page: CatelogDisplayPage) => page.ViewProduct(row),
      'ViewCatelogproducutPage',
      { catid: row },
    ],
    [
      'the slideshow gets the id alone',
      (page: CatelogDisplayPage) => page.ViewImage(row.ctlLgId),
      'ImageSlidePage',
      { catid: 5 },
    ],
    [
      'the editor gets the record',
      (page: CatelogDisplayPage) => page.editcatelog(row),
      'EditCatelogPage',
      { catelog: row },
    ],
  ])('%s', (_case, open, name, params) => {
    open(fakes.build(CatelogDisplayPage));
    expect(fakes.nav.present).toHaveBeenCalledWith(name, params);
  });

  it('opens the builder with no parameter', () => {
    fakes.build(CatelogDisplayPage).CatelogInfo();
    expect(fakes.nav.present).toHaveBeenCalledWith('CatelogInfoPage');
  });

  it('shows the date exactly as received, with one icon button named after each column', async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve([row]));
    const fixture = await fakes.render(CatelogDisplayPage);
    await fakes.settle();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('thead th')].map((th) => th.textContent?.trim())).toEqual([
      'Date',
      'Doctor',
      'View Product',
      'View Image',
      'Edit',
      'Delete',
    ]);
    // One row gives six cells: 0 and 1 hold text, 2 to 5 hold a button whose aria-label is the
    // label from the column definition.
    const cells = [...element.querySelectorAll('tbody td')];
    expect(cells.slice(0, 2).map((cell) => cell.textContent?.trim())).toEqual([
      '14-Mar-2026',
      'Asha Rao',
    ]);
    expect(
      cells.slice(2).map((cell) => cell.querySelector('button')?.getAttribute('aria-label')),
    ).toEqual(['View Product', 'View Image', 'Edit', 'Delete']);
  });
});
