/*
 * Checks which request each CatalogsApi method sends and how it reads the answer. The lookups run
 * through one table of call, expected endpoint with its query, answer body and expected result.
 * The two saves are POSTs, so they are driven by hand: start the call, catch the request, compare
 * its body, flush an answer, then await the result.
 */
import { clientUnderTest } from '../../testing/client-under-test';
import { catalogHeaderWire } from './catalog-wire';
import { CatalogsApi } from './catalogs-api';

describe('CatalogsApi', () => {
  const client = clientUnderTest(CatalogsApi);

  const line = { ctlLgId: 5, ctlLgdId: 40, prodct_Name: 'Cardiol 10' };

  // The calls are wrapped in functions so that client.api is read when a case runs, not while the
  // table is being built. The query keys are compared with their case, so "CtlLgId" and "ctlLgId"
  // are not interchangeable here.
  it.each([
    ['the list', () => client.api.list(), 'getcataloglist', '[{"ctlLgId":5}]', [{ ctlLgId: 5 }]],
    ['the list, null answer', () => client.api.list(), 'getcataloglist', 'null', []],
    [
      "a doctor's catalogs",
      () => client.api.listForDoctor(31),
      'getcataloglistbyUserid?docid=31',
      '[]',
      [],
    ],
    [
      'catalogs of a doctor never picked',
      () => client.api.listForDoctor(undefined),
      'getcataloglistbyUserid?docid=undefined',
      '[]',
      [],
    ],
    ['a catalog deletion', () => client.api.remove(5), 'catalogwhole?CtlLgId=5', 'null', undefined],
    ['lines', () => client.api.lines(5), 'getCatalogproducts?ctlLgId=5', '[]', []],
    [
      "the builder's lines",
      () => client.api.builderLines(5),
      'getCatalogproducts?CtlLgId=5',
      'null',
      [],
    ],
    [
      'the line to edit',
      () => client.api.fetchLine(5, 40),
      'editCatalogfetchProduct?ctlLgId=5&ctlLgdId=40',
      JSON.stringify([line, { ctlLgdId: 41 }]),
      line,
    ],
    [
      'the line to edit, empty answer',
      () => client.api.fetchLine(5, 40),
      'editCatalogfetchProduct?ctlLgId=5&ctlLgdId=40',
      '[]',
      undefined,
    ],
    [
      'a line deletion',
      () => client.api.removeLine(5, 40),
      'catalogproductdelete?ctlLgId=5&ctlLgdId=40',
      '{"ctlLgId":5}',
      5,
    ],
    [
      'a line deletion answering null',
      () => client.api.removeLine(5, 40),
      'catalogproductdelete?ctlLgId=5&ctlLgdId=40',
      'null',
      undefined,
    ],
    [
      'a line deletion answering no catalog id',
      () => client.api.removeLine(5, 40),
      'catalogproductdelete?ctlLgId=5&ctlLgdId=40',
      '{"msg":"Success"}',
      undefined,
    ],
  ] as const)('%s: GET %s', async (_case, call, endpoint, body, expected) => {
    await expect(client.lookedUp(call, endpoint, body)).resolves.toEqual(expected);
  });

  // Built without a line and without a user, so "itemdetaild" and "userid" are both missing from
  // its JSON. That is enough here, since saveLine and update pass the header on as given.
  const header = catalogHeaderWire(
    {
      catalogId: 5,
      catalogName: '',
      date: '2026-03-14T09:30:00.000Z',
      doctorId: 31,
      doctorName: 'Asha',
    },
    null,
  );

  // Anything that is not a record becomes null: the bare number 5 is valid JSON, yet it must not
  // pass for a saved catalog.
  it.each([
    ['a record', '{"ctlLgId":5,"doctid":31}', { ctlLgId: 5, doctid: 31 }],
    ['null', 'null', null],
    ['a number', '5', null],
  ])('saves a line under "clogm" and reads %s', async (_case, body, saved) => {
    // The promise is kept, not awaited, because it settles only after the flush below; awaiting it
    // here would hang the test.
    const answer = client.api.saveLine(header);
    const request = client.http.expectOne(`${client.base}/catalogSaved`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(JSON.stringify({ clogm: header }));
    expect(request.request.headers.get('Authorization')).toMatch(/^Bearer /);
    request.flush(body);
    await expect(answer).resolves.toEqual(saved);
  });

  it('updates the header under "clogm", whatever the answer', async () => {
    const answer = client.api.update(header);
    const request = client.http.expectOne(`${client.base}/catalogupdate`);
    expect(request.request.body).toBe(JSON.stringify({ clogm: header }));
    request.flush('null');
    // The same null answer that saveLine reports as null is dropped here, as update returns
    // nothing.
    await expect(answer).resolves.toBeUndefined();
  });
});
