/*
 * Tests the product lookups through HTTP requests against a small catalogue, once per database
 * engine. The setup signs an employee in and inserts two companies and their products, and the
 * tests then only read, so they share these rows and may run in any order. The product names are
 * chosen to collide under a careless search: wildcard characters, mixed letter case, numbers and
 * blanks. A new product whose name begins with "C" can therefore change the expected lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ProductRecord } from '../src/products/product-record.js';
import { ENGINES } from './helpers/engines.js';
import { addBrand, addProduct } from './helpers/catalog-fixtures.js';
import { lookup } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)(
  'the product directory and the product name search, on %s',
  (_engine, database) => {
    const t = useTestApp({ database });
    let brandId: number;
    let otherBrandId: number;
    let productId: number;
    let session: SessionHeaders;
    // Reads the session when called, not when defined, so it works only from the setup's first
    // step onwards.
    const ask = (endpoint: string, query: Record<string, string> = {}) =>
      lookup(t.app, endpoint, query, session);

    beforeAll(async () => {
      session = (await addSignedInEmployee(t)).session;
      brandId = await addBrand(t.db, 'Zeta Remedies');
      // The lower-case initial is deliberate: compared by character code, "Z" comes before "a", so
      // this company is listed first only if letter case is ignored.
      otherBrandId = await addBrand(t.db, 'alpha Labs');
      productId = await addProduct(t.db, brandId, {
        name: 'Cardivex 5',
        mrp: 64.5,
        packing_size: '10 x 10 Tablets',
        picture_file: 'cardivex-5.svg',
      });
      // Inserted out of the expected order, so a search that returned rows as stored would fail.
      // "Cx rdio" is there to be matched by "C_" if the underscore were taken as a wildcard.
      for (const name of [
        'cardivex 10',
        'Cardivex 2.5',
        'C_rdio',
        'C%rdio',
        'Cx rdio',
        'Cough & Cold',
      ]) {
        await addProduct(t.db, brandId, { name });
      }
      // The explicit null gives the one product without a picture. Its price is left to the
      // fixture's default, which a later test expects to be 10.
      await addProduct(t.db, otherBrandId, { name: 'Amlomer 5', picture_file: null });
    });

    // Reduces an answer to its product names in the order received, because that order is part of
    // what the table below checks.
    const names = async (prefix: string): Promise<string[]> => {
      const response = await ask('getproductname', { Prefix: prefix });
      expect(response.statusCode).toBe(200);
      return (response.json() as ProductRecord[]).map((product) => product.product_Name);
    };

    it('answers a suggestion with its id, picture file and the full address of that picture', async () => {
      const response = await ask('getproductname', { Prefix: 'Cardivex 5' });
      expect(response.json()).toEqual([
        {
          itId: productId,
          brid: brandId,
          brand_Name: 'Zeta Remedies',
          product_Name: 'Cardivex 5',
          mrp: 64.5,
          packingName: '10 x 10 Tablets',
          product_Image: 'cardivex-5.svg',
          imgpurl: 'http://localhost:80/images/Products/cardivex-5.svg',
        },
      ]);
    });

    // In the first row the numbers order as 2.5, 5, 10, whereas plain text order would put
    // "cardivex 10" first. In the wildcard rows, an unescaped "C_" or "C%" would also bring back
    // the Cardivex products, among others.
    it.each([
      [
        'letter case does not matter; ordered as read, numbers by value',
        'CARDI',
        ['Cardivex 2.5', 'Cardivex 5', 'cardivex 10'],
      ],
      ['_ matches only an underscore', 'C_', ['C_rdio']],
      ['% matches only a percent sign', 'C%', ['C%rdio']],
      ['a blank inside travels as +', 'Cx r', ['Cx rdio']],
      ['an ampersand travels percent-encoded', 'Cough &', ['Cough & Cold']],
      ['a leading blank is part of the prefix', ' Cardivex', []],
      ['an empty prefix finds nothing', '', []],
    ])('name search: %s', async (_case, prefix, expected) => {
      expect(await names(prefix)).toEqual(expected);
    });

    it('a product without a picture has neither file nor address', async () => {
      // The prefix matches a single product, so the first element is the one without a picture.
      // Both fields must be null, not an address that ends in nothing.
      const [product] = (await ask('getproductname', { Prefix: 'Amlomer' })).json();
      expect(product).toMatchObject({ product_Image: null, imgpurl: null });
    });

    it('lists the companies by name for "ITId" 0, and one product\'s company otherwise', async () => {
      // An id of 0 stands for no product chosen and selects the whole list, while a product's id
      // narrows it to the company that product belongs to.
      const all = (await ask('getcompanyname', { ITId: '0' })).json();
      expect(all).toEqual([
        { brid: otherBrandId, brand_Name: 'alpha Labs' },
        { brid: brandId, brand_Name: 'Zeta Remedies' },
      ]);
      const one = (await ask('getcompanyname', { ITId: String(productId) })).json();
      expect(one).toEqual([{ brid: brandId, brand_Name: 'Zeta Remedies' }]);
    });

    it("lists a company's products, and answers no rows for a company that does not exist", async () => {
      const products = (await ask('getproduct', { brid: String(otherBrandId) })).json();
      expect(products).toEqual([expect.objectContaining({ product_Name: 'Amlomer 5', mrp: 10 })]);
      expect((await ask('getproduct', { brid: '999999' })).json()).toEqual([]);
    });

    it('looks one product up by its id; 0, sent before any pick, finds none', async () => {
      const found = (await ask('searchproductname', { itid: String(productId) })).json();
      expect(found).toEqual([
        expect.objectContaining({ itId: productId, brand_Name: 'Zeta Remedies' }),
      ]);
      // Unlike in the company lookup, 0 has no special meaning here: it is accepted as a number
      // and simply matches no row.
      expect((await ask('searchproductname', { itid: '0' })).json()).toEqual([]);
    });

    // The long prefix has 101 characters, one above the limit. The NUL is refused before the
    // search because PostgreSQL text cannot hold that character. "undefined" is what a page sends
    // when it puts an unset variable into the address.
    it.each([
      ['getproductname', {}, 'Prefix is required'],
      ['getproductname', { Prefix: 'x'.repeat(101) }, 'Prefix must be at most 100 characters'],
      ['getproductname', { Prefix: 'a\u0000b' }, 'Prefix must not contain a NUL character'],
      ['getcompanyname', {}, 'ITId is required'],
      ['getproduct', { brid: 'undefined' }, 'brid must be a whole number'],
      ['searchproductname', { itid: '-1' }, 'itid must be a whole number'],
    ])('%s refuses %j with 400', async (endpoint, query, message) => {
      // The rows have different keys, so their inferred type is a union that has to be cast to the
      // plain string map the request helper takes.
      const response = await ask(endpoint, query as Record<string, string>);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message });
    });
  },
);
