/*
 * Drives the catalog products page through `pageFakes`, which enters it with given parameters and
 * records the lookups it makes. The cases cover what the page accepts as `catid` and how its rows
 * follow the answers.
 */
import { pageFakes } from '../../testing/page-fakes';
import { ViewCatelogproducutPage } from './view-catelogproducut.page';

describe('ViewCatelogproducutPage', () => {
  const fakes = pageFakes();

  function enter(params: Record<string, unknown>): ViewCatelogproducutPage {
    return fakes.enter(ViewCatelogproducutPage, params);
  }

  it('keeps the whole record and fetches the lines for its id under "ctlLgId"', () => {
    const catalog = { ctlLgId: 9, calalog_Date: '14-Mar-2026', doctor_Name: 'Asha Rao' };
    const page = enter({ catid: catalog });
    expect(page.catelog).toBe(catalog);
    expect(fakes.lookup.mock.calls).toEqual([['getCatalogproducts', [['ctlLgId', 9]]]]);
  });

  // A bare 9 and `[{ ctlLgId: 9 }]` both fail `isRecord`, so `ionViewWillEnter` returns before it
  // sets `catelog` or asks for lines.
  it.each([
    ['an id alone', 9],
    ['nothing', undefined],
    ['a list', [{ ctlLgId: 9 }]],
  ])('fetches nothing when given %s instead of a record', (_case, catid) => {
    const page = enter({ catid });
    expect(fakes.lookup).not.toHaveBeenCalled();
    expect(page.catelog).toBeUndefined();
  });

  it('shows the lines in the order of the answer and keeps them when a fetch fails', async () => {
    const lines = [{ prodct_Name: 'Crocin' }, { prodct_Name: 'Amoxil' }];
    fakes.lookup.mockImplementation(() => Promise.resolve(lines));
    const page = enter({ catid: { ctlLgId: 9 } });
    await fakes.settle();
    expect(page.viewproduct()).toEqual(lines);
    // The mock is swapped only after the first answer has settled, so the rejection meets a filled
    // table.
    fakes.lookup.mockImplementation(() => Promise.reject(new Error('offline')));
    page.Catelogdisplay(9);
    await fakes.settle();
    expect(page.viewproduct()).toEqual(lines);
  });
});
