/*
 * Walks from the company table to one company's products and on to the product search. Expected
 * rows are built from what the server returns over the API, so the tests hold no product data of
 * their own. Tables are polled, because the rows arrive after the page title.
 */
import { describe, it } from 'vitest';
import { expect, expectTitle, front, signInAsDemo, tap } from './support/app';
import { useBrowser } from './support/browser';
import { pick, searchField } from './support/catalogs';
import {
  Product,
  companiesOnServer,
  openCompanies,
  openProductsOf,
  productsOfCompany,
  tableRows,
} from './support/directory';

/** A product's row as the product page shows it: number, name, price and packing as sent. */
const productRow = (product: Product, number: number) => [
  String(number),
  product.product_Name,
  String(product.mrp),
  product.packingName,
  '',
];

describe('the product directory', () => {
  const app = useBrowser();

  it("goes from the companies to one company's products to a product of another company", async () => {
    const { page } = app;
    const companies = await companiesOnServer();
    // At least two companies are needed, the first of them with a product: the page of the second
    // is opened, and a product of the first is then looked up from there.
    const [first, second] = companies;
    const shown = await productsOfCompany(second.brid);
    const elsewhere = (await productsOfCompany(first.brid)).at(-1) as Product;

    await signInAsDemo(page);
    await openCompanies(page);
    // Rows are numbered from 1 in the server's order, so index 0 becomes '1'. The closing ''
    // stands for a cell without text.
    await expect
      .poll(() => tableRows(page))
      .toEqual(companies.map((company, i) => [String(i + 1), company.brand_Name, '']));

    await openProductsOf(page, second.brand_Name);
    // The last cell of a product row is empty text because that column holds the picture, which is
    // checked separately below.
    await expect.poll(() => tableRows(page)).toEqual(shown.map((p, i) => productRow(p, i + 1)));
    const picture = front(page).getByRole('img', { name: shown[0].product_Name, exact: true });
    await expect.poll(() => picture.getAttribute('src')).toBe(shown[0].imgpurl);

    // A tap on a suggestion looks the product up at once, whichever company it belongs to.
    await pick(page, 'Product Name', elsewhere.product_Name.slice(0, 6), elsewhere.product_Name);
    await expect.poll(() => tableRows(page)).toEqual([productRow(elsewhere, 1)]);
    expect(await searchField(page, 'Product Name').inputValue()).toBe(elsewhere.product_Name);

    // Text typed after the pick does not change what "Search" looks up.
    await searchField(page, 'Product Name').fill('zz');
    // The wait is set up before the tap. The field reads 'zz' at this point, yet the request must
    // still carry the picked product's itId.
    const searched = page.waitForRequest((request) =>
      request.url().includes('/searchproductname?'),
    );
    await tap(page, 'Search');
    expect((await searched).url()).toContain(`searchproductname?itid=${elsewhere.itId}`);
    await expect.poll(() => tableRows(page)).toEqual([productRow(elsewhere, 1)]);

    await tap(page, 'Back');
    await expectTitle(page, 'Company Name');
    // The full number of companies shows that coming back lists them all again.
    await expect.poll(async () => (await tableRows(page)).length).toBe(companies.length);
  });

  it('"Search" before any pick shows no rows under the column heads', async () => {
    const { page } = app;
    const [company] = await companiesOnServer();
    await signInAsDemo(page);
    await openCompanies(page);
    await openProductsOf(page, company.brand_Name);
    // Rows must be there first; otherwise the empty table expected below could be one that had not
    // loaded yet.
    await expect.poll(async () => (await tableRows(page)).length).toBeGreaterThan(0);
    const searched = page.waitForRequest((request) =>
      request.url().includes('/searchproductname?'),
    );
    await tap(page, 'Search');
    // Without a pick the id sent is 0, and the result is an empty table.
    expect((await searched).url()).toContain('searchproductname?itid=0');
    await expect.poll(() => tableRows(page)).toEqual([]);
    // The heads stay in place when the rows are gone.
    const heads = await front(page).getByRole('columnheader').allInnerTexts();
    expect(heads).toEqual(['Sr.no', 'Product Name', 'MRP', 'Packing Size', 'Product Images']);
  });
});
