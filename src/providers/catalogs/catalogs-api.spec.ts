import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catalogHeaderWire } from './catalog-wire';
import { CatalogsApi } from './catalogs-api';

describe('CatalogsApi', () => {
  let catalogs: CatalogsApi;
  let http: HttpTestingController;
  const base = `${location.origin}/api/orventaservices`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    catalogs = TestBed.inject(CatalogsApi);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const line = { ctlLgId: 5, ctlLgdId: 40, prodct_Name: 'Cardiol 10' };

  it.each([
    ['the list', () => catalogs.list(), 'getcataloglist', '[{"ctlLgId":5}]', [{ ctlLgId: 5 }]],
    ['the list, null answer', () => catalogs.list(), 'getcataloglist', 'null', []],
    [
      "a doctor's catalogs",
      () => catalogs.listForDoctor(31),
      'getcataloglistbyUserid?docid=31',
      '[]',
      [],
    ],
    [
      'catalogs of a doctor never picked',
      () => catalogs.listForDoctor(undefined),
      'getcataloglistbyUserid?docid=undefined',
      '[]',
      [],
    ],
    ['a catalog deletion', () => catalogs.remove(5), 'catalogwhole?CtlLgId=5', 'null', undefined],
    ['lines', () => catalogs.lines(5), 'getCatalogproducts?ctlLgId=5', '[]', []],
    [
      "the builder's lines",
      () => catalogs.builderLines(5),
      'getCatalogproducts?CtlLgId=5',
      'null',
      [],
    ],
    [
      'the line to edit',
      () => catalogs.fetchLine(5, 40),
      'editCatalogfetchProduct?ctlLgId=5&ctlLgdId=40',
      JSON.stringify([line, { ctlLgdId: 41 }]),
      line,
    ],
    [
      'the line to edit, empty answer',
      () => catalogs.fetchLine(5, 40),
      'editCatalogfetchProduct?ctlLgId=5&ctlLgdId=40',
      '[]',
      undefined,
    ],
    [
      'a line deletion',
      () => catalogs.removeLine(5, 40),
      'catalogproductdelete?ctlLgId=5&ctlLgdId=40',
      '{"ctlLgId":5}',
      5,
    ],
    [
      'a line deletion answering null',
      () => catalogs.removeLine(5, 40),
      'catalogproductdelete?ctlLgId=5&ctlLgdId=40',
      'null',
      undefined,
    ],
    [
      'a line deletion answering no catalog id',
      () => catalogs.removeLine(5, 40),
      'catalogproductdelete?ctlLgId=5&ctlLgdId=40',
      '{"msg":"Success"}',
      undefined,
    ],
  ] as const)('%s: GET %s', async (_case, call, endpoint, body, expected) => {
    const answer = call();
    const request = http.expectOne(`${base}/${endpoint}`);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await expect(answer).resolves.toEqual(expected);
  });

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

  it.each([
    ['a record', '{"ctlLgId":5,"doctid":31}', { ctlLgId: 5, doctid: 31 }],
    ['null', 'null', null],
    ['a number', '5', null],
  ])('saves a line under "clogm" and reads %s', async (_case, body, saved) => {
    const answer = catalogs.saveLine(header);
    const request = http.expectOne(`${base}/catalogSaved`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(JSON.stringify({ clogm: header }));
    expect(request.request.headers.get('Authorization')).toMatch(/^Bearer /);
    request.flush(body);
    await expect(answer).resolves.toEqual(saved);
  });

  it('updates the header under "clogm", whatever the answer', async () => {
    const answer = catalogs.update(header);
    const request = http.expectOne(`${base}/catalogupdate`);
    expect(request.request.body).toBe(JSON.stringify({ clogm: header }));
    request.flush('null');
    await expect(answer).resolves.toBeUndefined();
  });
});
