/*
 * Checks which lookups AllProductDetailPage sends and which answer its table ends up showing. Two
 * sources fill the same table: the company's products, fetched on entering, and a product picked
 * or searched for.
 */
import { pageFakes } from '../../testing/page-fakes';
import { AllProductDetailPage } from './all-product-detail.page';

describe('AllProductDetailPage', () => {
  const fakes = pageFakes();

  it('fetches the company\'s products under "brid" each time it is about to be shown', () => {
    const page = fakes.enter(AllProductDetailPage, { catid: 3 });
    // Entering has already fetched once; this second call stands for coming back to the page,
    // hence two equal requests.
    page.ionViewWillEnter();
    expect(fakes.lookup.mock.calls).toEqual([
      ['getproduct', [['brid', 3]]],
      ['getproduct', [['brid', 3]]],
    ]);
  });

  it.each([0, undefined])('fetches nothing for the company id %j', (catid) => {
    fakes.enter(AllProductDetailPage, { catid });
    expect(fakes.lookup).not.toHaveBeenCalled();
  });

  it('"Search" before any pick looks up "itid" 0', () => {
    fakes.build(AllProductDetailPage).search();
    expect(fakes.lookup.mock.calls).toEqual([['searchproductname', [['itid', 0]]]]);
  });

  it('looks a picked product up at once, and "Search" repeats it whatever is typed after', () => {
    const page = fakes.build(AllProductDetailPage);
    page.selectproduct('Amoxil 500', 41);
    expect(page.productlnfolist.product()).toBe('Amoxil 500');
    // Changes only the text in the field. The picked id 41 stays, so the search repeats 41 and
    // does not look for 'Amox'.
    page.productlnfolist.product.set('Amox');
    page.search();
    expect(fakes.lookup.mock.calls).toEqual([
      ['searchproductname', [['itid', 41]]],
      ['searchproductname', [['itid', 41]]],
    ]);
  });

  it('shows whichever answer arrives last and keeps the table when a request fails', async () => {
    const answers: ((rows: unknown) => void)[] = [];
    fakes.lookup.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const page = fakes.enter(AllProductDetailPage, { catid: 3 });
    page.selectproduct('Amoxil 500', 41);
    // Entering asked first (answers[0]) and the pick second (answers[1]). They are answered the
    // other way round, so the two company products replace the single picked one.
    answers[1]([{ product_Name: 'Amoxil 500' }]);
    answers[0]([{ product_Name: 'Crocin' }, { product_Name: 'Dolo' }]);
    await fakes.settle();
    expect(page.productdetail()).toHaveLength(2);
    // From here on lookups fail; the length of 2 afterwards shows that the rows survived the
    // failed search.
    fakes.lookup.mockImplementation(() => Promise.reject(new Error('offline')));
    page.search();
    await fakes.settle();
    expect(page.productdetail()).toHaveLength(2);
  });
});
