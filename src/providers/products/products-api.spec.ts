/*
 * Checks the product name search from the typed prefix to the parsed rows.
 */
import { clientUnderTest } from '../../testing/client-under-test';
import { ProductsApi } from './products-api';

describe('ProductsApi', () => {
  const client = clientUnderTest(ProductsApi);

  it.each([
    ['a leading blank and an ampersand', ' Ca&', 'Prefix=+Ca%26', '[{"itId":7}]', [{ itId: 7 }]],
    ['a null answer', 'Ca', 'Prefix=Ca', 'null', []],
  ])('searches names with %s', async (_case, prefix, query, body, expected) => {
    // The query is form-encoded: the blank becomes + and the ampersand %26, since a bare & would
    // end the value.
    const answer = client.lookedUp(
      () => client.api.namesStartingWith(prefix),
      `getproductname?${query}`,
      body,
    );
    await expect(answer).resolves.toEqual(expected);
  });
});
