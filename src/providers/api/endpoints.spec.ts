import { ApiProvider } from './api';
import { ENDPOINTS } from './endpoints';

/**
 * The clients are typed against the endpoint table: each line marked below must fail to compile,
 * so a loosened type (an endpoint or key back to plain text) breaks this spec's build.
 */
function misspeltRequests(api: ApiProvider): void {
  // @ts-expect-error the key of "getCity" is "StId"
  void api.lookup('getCity', [['stId', 1]]);
  const swapped = [
    ['userid', 1],
    ['todate', 'b'],
    ['fromdate', 'a'],
  ] as const;
  // @ts-expect-error the keys of "getcheckinout" go userid, fromdate, todate
  void api.lookup('getcheckinout', swapped);
  // @ts-expect-error "getPinCode" needs its key
  void api.lookup('getPinCode');
  // @ts-expect-error "getState" has no query
  void api.lookup('getState', [['StId', 1]]);
  // @ts-expect-error the endpoint is "getspecility", as the server spells it
  void api.lookup('getspeciality');
  // @ts-expect-error a note is wrapped in "empnotedetail"
  void api.save('empnote', 'note', {});
  // @ts-expect-error a lookup is not a save
  void api.save('getnote', 'userid', {});
}

describe('the endpoint table', () => {
  it('types the requests of the clients', () => {
    expect(misspeltRequests).toBeTypeOf('function');
  });

  it('lists the 37 endpoints, the catalog lines under both key cases', () => {
    expect(Object.keys(ENDPOINTS)).toHaveLength(37);
    expect(ENDPOINTS.getCatalogproducts.query).toEqual([['ctlLgId'], ['CtlLgId']]);
  });
});
