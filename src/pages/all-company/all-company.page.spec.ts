/*
 * Checks the requests and navigation of AllCompanyPage against fakes. Building the page is enough
 * to trigger the fetch, because its constructor asks for the companies.
 */
import { pageFakes } from '../../testing/page-fakes';
import { AllCompanyPage } from './all-company.page';

describe('AllCompanyPage', () => {
  const fakes = pageFakes();

  it('lists the companies with "ITId" 0 as soon as it is built', async () => {
    const companies = [{ brid: 3, brand_Name: 'Cipla' }];
    fakes.lookup.mockImplementation(() => Promise.resolve(companies));
    const page = fakes.build(AllCompanyPage);
    await fakes.settle();
    // The lookup receives an operation name and a list of [name, value] pairs.
    expect(fakes.lookup.mock.calls).toEqual([['getcompanyname', [['ITId', 0]]]]);
    expect(page.productdetail()).toEqual(companies);
  });

  it('opens a company\'s products with its id under "catid"', () => {
    fakes.build(AllCompanyPage).ViewProductList(3);
    expect(fakes.nav.present).toHaveBeenCalledWith('AllProductDetailPage', { catid: 3 });
  });
});
