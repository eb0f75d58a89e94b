/*
 * Drives the catalog endpoints through the test app and checks both the answers and what is left
 * in the database. Each describe block builds one world of employee, doctors and products and
 * shares it among its tests, so catalogs pile up from test to test and a test looks for its own
 * catalog by id in the full list. The life cycle runs once per entry in ENGINES, while the finer
 * rules on names, lengths, dates and refusals run on the default app. Refused requests are held to
 * changing nothing by comparing dumps of the data taken before and after.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CatalogLineRecord, CatalogRecord } from '../src/catalogs/catalog-record.js';
import { markDoctorDeleted } from '../src/db/repositories/doctors.js';
import { addBrand, addProduct } from './helpers/catalog-fixtures.js';
import { headerUpdate, lineSave } from './helpers/catalog-requests.js';
import { dumpData } from './helpers/database-dump.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp, type TestApp } from './helpers/test-app.js';

/** A signed-in employee with two doctors, and a company with three products. */
async function catalogWorld(t: TestApp) {
  const employee = await addSignedInEmployee(t);
  const doctorId = await addDoctor(t.db, employee.id, { name: 'Asha Rao' });
  const otherDoctorId = await addDoctor(t.db, employee.id, { name: 'Vikram Mehta' });
  const brandId = await addBrand(t.db);
  const products = [];
  // Products are added one after another, so the index is fixed for the tests: products[0] is
  // Cardivex 5, products[1] Glucora 500 and products[2] Lipostat 10. The picture name follows from
  // the product name, 'Cardivex 5' giving 'cardivex-5.svg'; replace with a string swaps the first
  // blank only, so a name with two blanks would keep one.
  for (const name of ['Cardivex 5', 'Glucora 500', 'Lipostat 10']) {
    products.push(
      await addProduct(t.db, brandId, {
        name,
        picture_file: `${name.toLowerCase().replace(' ', '-')}.svg`,
      }),
    );
  }
  const session: SessionHeaders = employee.session;
  return {
    employeeId: employee.id,
    doctorId,
    otherDoctorId,
    products,
    // Query values travel as text, so numeric ids are turned into strings here, 7 into '7'. That
    // lets a test pass ids as numbers and also send odd texts such as 'undefined'.
    get: (endpoint: string, query: Record<string, string | number> = {}) =>
      lookup(
        t.app,
        endpoint,
        Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
        session,
      ),
    // Saves carry the app token as well as the session; look-ups carry the session alone.
    post: (endpoint: string, body: unknown) => save(t.app, endpoint, body, t.token, session),
  };
}

describe.each(ENGINES)('the catalog life cycle, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let w: Awaited<ReturnType<typeof catalogWorld>>;
  // The world is filled in by this hook, so w is still unset while the describe body runs. Only
  // code inside tests and helper functions may read it.
  beforeAll(async () => {
    w = await catalogWorld(t);
  });

  // The key can be spelled differently to try the other case of the query name. The helper insists
  // on a 200, so it cannot be used to ask for a catalog that has been deleted.
  const linesOf = async (catalogId: number, key = 'ctlLgId'): Promise<CatalogLineRecord[]> => {
    const response = await w.get('getCatalogproducts', { [key]: catalogId });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  it("rewrites the catalog's header with every later line save", async () => {
    // A catalogId of 0 asks for a new catalog; the answer carries the id it was given, which later
    // saves must send.
    const header = { catalogId: 0, doctorId: w.doctorId, userid: w.employeeId };
    const created = (
      await w.post('catalogSaved', lineSave(header, { lineId: 0, productId: w.products[0] }))
    ).json() as CatalogRecord;
    // The second save names the same catalog but another doctor, date and doctor name. Its lineId
    // of 0 adds a line, so the header changes as a side effect of adding a product.
    const later = {
      catalogId: created.ctlLgId,
      doctorId: w.otherDoctorId,
      userid: w.employeeId,
      date: '2026-04-02T12:00:00.000Z',
      doctorName: 'Vikram Mehta',
    };

    const saved = await w.post(
      'catalogSaved',
      lineSave(later, { lineId: 0, productId: w.products[1] }),
    );

    // The date goes in as an ISO instant and comes back as dd-MMM-yyyy: 2026-04-02T12:00:00.000Z
    // becomes 02-Apr-2026.
    const rewritten = {
      ctlLgId: created.ctlLgId,
      calalog_Date: '02-Apr-2026',
      doctid: w.otherDoctorId,
      doctor_Name: 'Vikram Mehta',
    };
    expect(saved.json()).toMatchObject(rewritten);
    // The list is read as well, since the answer to the save could echo the request without the
    // header having been stored.
    const listed = (await w.get('getcataloglist')).json() as CatalogRecord[];
    expect(listed.find((catalog) => catalog.ctlLgId === created.ctlLgId)).toMatchObject(rewritten);
  });

  it('creates, fills, edits, updates and deletes a catalog as the builder and editor do', async () => {
    const header = { catalogId: 0, doctorId: w.doctorId, userid: w.employeeId };
    const first = await w.post(
      'catalogSaved',
      lineSave(header, { lineId: 0, productId: w.products[0] }),
    );
    expect(first.statusCode).toBe(200);
    const created = first.json() as CatalogRecord;
    // The whole record is compared, so an additional field in the answer fails the test. The
    // header above gives no date; the day comes from what lineSave fills in.
    expect(created).toEqual({
      ctlLgId: expect.any(Number),
      catalog_Name: '',
      calalog_Date: '14-Mar-2026',
      doctid: w.doctorId,
      doctor_Name: 'Asha Rao',
      userid: w.employeeId,
    });
    const catalogId = created.ctlLgId;
    // From here on each save has to carry the id just given. With catalogId still 0, the next
    // product would start a second catalog instead of a second line.
    const inCatalog = { ...header, catalogId };

    await w.post(
      'catalogSaved',
      lineSave(inCatalog, { lineId: 0, productId: w.products[1], productName: 'Glucora 500' }),
    );
    const lines = await linesOf(catalogId);
    // Lines come back in the order they were saved, which the destructuring below relies on. The
    // first line shows how the picture is resolved: the product's picture_file is returned as
    // pimage, and imgpurl is the same file name behind the host and /images/Products/.
    expect(lines).toEqual([
      {
        ctlLgdId: expect.any(Number),
        ctlLgId: catalogId,
        prodct_Name: 'Cardivex 5',
        itid: w.products[0],
        pimage: 'cardivex-5.svg',
        imgpurl: 'http://localhost:80/images/Products/cardivex-5.svg',
      },
      expect.objectContaining({ prodct_Name: 'Glucora 500', itid: w.products[1] }),
    ]);
    // The builder asks with a capital C; both keys reach the same lines.
    expect(await linesOf(catalogId, 'CtlLgId')).toEqual(lines);

    const [firstLine, secondLine] = lines;
    const edit = await w.get('editCatalogfetchProduct', {
      ctlLgId: catalogId,
      ctlLgdId: firstLine.ctlLgdId,
    });
    // A single line is still answered as an array, with the same fields as in the full listing.
    expect(edit.json()).toEqual([firstLine]);

    // A line id replaces that line, in its place.
    const replaced = await w.post(
      'catalogSaved',
      lineSave(inCatalog, {
        lineId: firstLine.ctlLgdId,
        productId: w.products[2],
        productName: 'Lipostat 10',
      }),
    );
    // A line save answers with the catalog's header, not the line, so the replacement itself has
    // to be read back through linesOf.
    expect(replaced.json()).toMatchObject({ ctlLgId: catalogId, doctid: w.doctorId });
    // The id and the position both stay: the first line keeps its ctlLgdId while its name goes
    // from Cardivex 5 to Lipostat 10, and Glucora 500 remains second. Deleting and inserting again
    // would show up here as a new id or a changed order.
    expect((await linesOf(catalogId)).map((line) => [line.ctlLgdId, line.prodct_Name])).toEqual([
      [firstLine.ctlLgdId, 'Lipostat 10'],
      [secondLine.ctlLgdId, 'Glucora 500'],
    ]);

    const deleted = await w.get('catalogproductdelete', {
      ctlLgId: catalogId,
      ctlLgdId: secondLine.ctlLgdId,
    });
    expect(deleted.json()).toEqual({ ctlLgId: catalogId });
    expect(await linesOf(catalogId)).toHaveLength(1);

    // The editor's SUBMIT: another doctor and date; the lines stay.
    const update = await w.post('catalogupdate', {
      clogm: headerUpdate({
        ...inCatalog,
        doctorId: w.otherDoctorId,
        doctorName: 'Vikram Mehta',
        date: '2026-04-02T12:00:00.000Z',
      }),
    });
    expect(update.statusCode).toBe(200);
    // Two lines less the deleted one leaves one, and a header update that carries no lines must
    // not be read as a request to remove it.
    expect(await linesOf(catalogId)).toHaveLength(1);
    const listed = (await w.get('getcataloglist')).json() as CatalogRecord[];
    expect(listed.find((catalog) => catalog.ctlLgId === catalogId)).toMatchObject({
      calalog_Date: '02-Apr-2026',
      doctid: w.otherDoctorId,
      doctor_Name: 'Vikram Mehta',
    });
    // Despite the endpoint's name, the filter sent is docid, the id of a doctor.
    const ofDoctor = async (doctorId: number) =>
      ((await w.get('getcataloglistbyUserid', { docid: doctorId })).json() as CatalogRecord[]).map(
        (catalog) => catalog.ctlLgId,
      );
    // Both directions are checked: the catalog has to appear under the new doctor and disappear
    // from the old one, so that it has moved and is not listed twice.
    expect(await ofDoctor(w.otherDoctorId)).toContain(catalogId);
    expect(await ofDoctor(w.doctorId)).not.toContain(catalogId);

    expect((await w.get('catalogwhole', { CtlLgId: catalogId })).json()).toEqual({
      msg: 'Success',
    });
    // A deleted catalog answers 404, not an empty list. The request is made directly because
    // linesOf would fail on the status.
    expect((await w.get('getCatalogproducts', { ctlLgId: catalogId })).statusCode).toBe(404);
    // With the catalog gone the endpoint can no longer show its lines, so the table is read
    // directly to prove that none were left behind.
    expect(
      await t.db
        .selectFrom('catalog_lines')
        .where('catalog_id', '=', catalogId)
        .selectAll()
        .execute(),
    ).toEqual([]);
  });

  it('answers an update of catalog 0, which was never created, without changing anything', async () => {
    const before = await dumpData(t.db);
    // The body also has doctorId 0, which a line save refuses with 400. Here the answer must still
    // be 200, and the dumps prove that nothing was created or altered.
    const response = await w.post('catalogupdate', {
      clogm: headerUpdate({ catalogId: 0, doctorId: 0, userid: w.employeeId, doctorName: '' }),
    });
    expect(response.statusCode).toBe(200);
    expect(await dumpData(t.db)).toEqual(before);
  });
});

describe('catalog saves and look-ups', () => {
  const t = useTestApp();
  let w: Awaited<ReturnType<typeof catalogWorld>>;
  beforeAll(async () => {
    w = await catalogWorld(t);
  });

  // Starts a new catalog with one line and returns its id. The doctor's name is sent blank, so the
  // registered name of the chosen doctor is what gets stored.
  const create = async (fields: { doctorId?: number; date?: string } = {}) => {
    const response = await w.post(
      'catalogSaved',
      lineSave(
        {
          catalogId: 0,
          doctorId: fields.doctorId ?? w.doctorId,
          userid: w.employeeId,
          date: fields.date,
          doctorName: '',
        },
        { lineId: 0, productId: w.products[0] },
      ),
    );
    expect(response.statusCode).toBe(200);
    return (response.json() as CatalogRecord).ctlLgId;
  };

  // The doctor is registered as "Asha Rao" and the product as "Glucora 500".
  it.each<[string, string | undefined, string | undefined, string, string]>([
    [
      'names of their own, as sent',
      'Dr. Asha Rao',
      'Glucora 500 strip',
      'Dr. Asha Rao',
      'Glucora 500 strip',
    ],
    [
      'names with blanks around them, trimmed',
      '  Dr. Asha  ',
      ' Glucora SR ',
      'Dr. Asha',
      'Glucora SR',
    ],
    ['blank names, the registered ones', '', '  ', 'Asha Rao', 'Glucora 500'],
    ['no names at all, the registered ones', undefined, undefined, 'Asha Rao', 'Glucora 500'],
  ])('stores %s', async (_case, doctorName, productName, storedDoctor, storedProduct) => {
    // The last argument lays fields over the built body under their wire names. The product is
    // products[1], whose registered name, Glucora 500, is what the blank cases expect.
    const body = lineSave(
      { catalogId: 0, doctorId: w.doctorId, userid: w.employeeId },
      { lineId: 0, productId: w.products[1] },
      { header: { Doctor_Name: doctorName }, line: { Prodct_Name: productName } },
    );
    // The round trip through JSON drops keys whose value is undefined. The "no names at all" case
    // therefore sends a body without those keys, which differs from sending them blank.
    const response = await w.post('catalogSaved', JSON.parse(JSON.stringify(body)));
    expect(response.statusCode).toBe(200);
    const catalog = response.json() as CatalogRecord;
    expect(catalog.doctor_Name).toBe(storedDoctor);
    const listed = (await w.get('getcataloglist')).json() as CatalogRecord[];
    expect(listed.find((c) => c.ctlLgId === catalog.ctlLgId)?.doctor_Name).toBe(storedDoctor);
    const [line] = (await w.get('getCatalogproducts', { ctlLgId: catalog.ctlLgId })).json();
    expect(line.prodct_Name).toBe(storedProduct);
  });

  // A date's text is read trimmed, so blanks make it as long as its field allows.
  it.each<[string, 'header' | 'line', number, (length: number) => string]>([
    ['Catalog_Name', 'header', 100, (length) => 'n'.repeat(length)],
    ['Calalog_Date', 'header', 40, (length) => '2026-03-14'.padEnd(length)],
    ['Doctor_Name', 'header', 100, (length) => 'd'.repeat(length)],
    ['Prodct_Name', 'line', 200, (length) => 'p'.repeat(length)],
    ['pimage', 'line', 200, (length) => 'i'.repeat(length)],
  ])('takes %s of %i characters at most', async (key, record, limit, text) => {
    // Builds a request that is valid except for the length of one text, so that the same body
    // passes at the limit and fails one character later. For the date, the ten characters of
    // 2026-03-14 are padded with 30 blanks to 40; at 41 it is refused although the trimmed text is
    // a date, so the limit counts the text as sent.
    const sent = (length: number) =>
      w.post(
        'catalogSaved',
        lineSave(
          { catalogId: 0, doctorId: w.doctorId, userid: w.employeeId },
          { lineId: 0, productId: w.products[0] },
          { [record]: { [key]: text(length) } },
        ),
      );

    expect((await sent(limit)).statusCode).toBe(200);
    // The dump is taken after the accepted save, which does add rows. Taken any earlier, the
    // comparison at the end would fail for that reason alone.
    const before = await dumpData(t.db);
    const refused = await sent(limit + 1);
    expect(refused.statusCode).toBe(400);
    // Messages name a field by its path in the body, so a line's field carries the prefix
    // itemdetaild while a header field stands alone.
    const path = record === 'line' ? `itemdetaild.${key}` : key;
    expect(refused.json()).toEqual({ message: `${path} must be at most ${limit} characters` });
    expect(await dumpData(t.db)).toEqual(before);
  });

  it('lists the newest catalog date first', async () => {
    const older = await create({ date: '2020-01-05T12:00:00.000Z' });
    const newer = await create({ date: '2030-01-05T12:00:00.000Z' });
    const ids = ((await w.get('getcataloglist')).json() as CatalogRecord[]).map((c) => c.ctlLgId);
    // Catalogs of the other tests are in the same list, so only the places of these two relative
    // to each other are compared.
    expect(ids.indexOf(newer)).toBeLessThan(ids.indexOf(older));
  });

  it('keeps a catalog working once its doctor is deleted, but starts none for a deleted doctor', async () => {
    const doctorId = await addDoctor(t.db, w.employeeId, { name: 'Leaving Doctor' });
    const catalogId = await create({ doctorId });
    // The catalog has to be created before this step, because a new one for a deleted doctor is
    // refused, as the last part of the test shows.
    await markDoctorDeleted(t.db, w.employeeId, doctorId);

    const header = { catalogId, doctorId, userid: w.employeeId, doctorName: '' };
    const added = await w.post(
      'catalogSaved',
      lineSave(header, { lineId: 0, productId: w.products[2] }),
    );
    expect(added.statusCode).toBe(200);
    // The name was sent blank, so it is still looked up from the doctor's record after the
    // deletion.
    expect(added.json()).toMatchObject({ doctor_Name: 'Leaving Doctor' });
    // One catalog, not two: the save added a line to the existing catalog and opened no other.
    expect((await w.get('getcataloglistbyUserid', { docid: doctorId })).json()).toHaveLength(1);

    // The body is the same but for catalogId 0. That alone decides between the 200 above and the
    // 400 here.
    const fresh = await w.post(
      'catalogSaved',
      lineSave({ ...header, catalogId: 0 }, { lineId: 0, productId: w.products[2] }),
    );
    expect(fresh.statusCode).toBe(400);
    expect(fresh.json()).toEqual({ message: `doctid ${doctorId} is not a registered doctor` });
  });

  it('refuses to save a line of another catalog with 404, deletes none of it, and changes nothing', async () => {
    const one = await create();
    const other = await create();
    const [line] = (await w.get('getCatalogproducts', { ctlLgId: other })).json();
    // Taken once both catalogs exist and before either request, so the one comparison at the end
    // covers the refused save and the deletion together.
    const before = await dumpData(t.db);
    const header = { catalogId: one, doctorId: w.doctorId, userid: w.employeeId };
    const response = await w.post(
      'catalogSaved',
      lineSave(header, { lineId: line.ctlLgdId, productId: w.products[1] }),
    );
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      message: `Line ${line.ctlLgdId} of catalog ${one} not found`,
    });
    // The catalog named has no such line: there is nothing to delete.
    const deletion = await w.get('catalogproductdelete', { ctlLgId: one, ctlLgdId: line.ctlLgdId });
    expect(deletion.json()).toEqual({ ctlLgId: one });
    expect(await dumpData(t.db)).toEqual(before);
  });

  it('answers no catalogs for the "undefined" that the list sends before a doctor is picked', async () => {
    // With a catalog in the table, the empty answer below cannot come from there being nothing to
    // list.
    await create();
    const response = await w.get('getcataloglistbyUserid', { docid: 'undefined' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([]);
  });

  // This is a function for two reasons: w is not set until beforeAll has run, and each case alters
  // its body, so each needs a fresh one.
  const valid = () =>
    lineSave(
      { catalogId: 0, doctorId: w.doctorId, userid: w.employeeId },
      { lineId: 0, productId: w.products[0] },
    );

  // A case changes one thing in an otherwise valid body, so the message can be compared whole. In
  // the line cases, a CtlLgId of 7 disagrees with the header's 0, and a CtlLgdId of 5 names a line
  // that a catalog not yet created cannot have.
  it.each<[string, { header?: object; line?: object }, string]>([
    [
      'a date that is not one',
      { header: { Calalog_Date: 'soon' } },
      'Calalog_Date is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
    ],
    [
      'no date',
      { header: { Calalog_Date: null } },
      'Calalog_Date is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
    ],
    ['no line', { header: { itemdetaild: undefined } }, 'itemdetaild is required'],
    ['a line without product', { line: { itid: undefined } }, 'itemdetaild.itid is required'],
    ['a product that does not exist', { line: { itid: 999999 } }, 'itid 999999 does not exist'],
    [
      'a doctor that does not exist',
      { header: { doctid: 999999 } },
      'doctid 999999 is not a registered doctor',
    ],
    ['no doctor', { header: { doctid: 0 } }, 'doctid 0 is not a registered doctor'],
    [
      'a line of another catalog than the header',
      { line: { CtlLgId: 7 } },
      'itemdetaild.CtlLgId must be the catalog of the header, CtlLgId',
    ],
    [
      'a line id in a new catalog',
      { line: { CtlLgdId: 5 } },
      'CtlLgdId must be 0 while the catalog is new (CtlLgId 0)',
    ],
    ['a catalog id as text', { header: { CtlLgId: '0' } }, 'CtlLgId must be integer'],
    [
      'a product name that is too long',
      { line: { Prodct_Name: 'x'.repeat(201) } },
      'itemdetaild.Prodct_Name must be at most 200 characters',
    ],
    [
      'a NUL character',
      { header: { Doctor_Name: 'A\u0000' } },
      'Doctor_Name must not contain a NUL character',
    ],
  ])('refuses a line save with %s', async (_case, change, message) => {
    const body = valid();
    Object.assign(body.clogm, change.header ?? {});
    // The header's change is applied first and may have removed the line, as in the "no line"
    // case; the empty object then takes the assignment in its place.
    Object.assign(body.clogm.itemdetaild ?? {}, change.line ?? {});
    const before = await dumpData(t.db);
    // Fields set to undefined vanish in the round trip and arrive as missing, while null is sent
    // as null. That is why "no line" is reported as required but a null date as not being a date.
    const response = await w.post('catalogSaved', JSON.parse(JSON.stringify(body)));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    expect(await dumpData(t.db)).toEqual(before);
  });

  // A missing or malformed id answers 400, an id without a catalog 404. The message repeats the
  // key in the case it was sent, ctlLgId or CtlLgId. For docid, 'null' is refused although
  // 'undefined' gets an empty list.
  it.each([
    ['getCatalogproducts', {}, 400, 'ctlLgId is required'],
    ['getCatalogproducts', { ctlLgId: 999999 }, 404, 'Catalog 999999 not found'],
    ['getCatalogproducts', { CtlLgId: 'undefined' }, 400, 'CtlLgId must be a whole number'],
    ['editCatalogfetchProduct', { ctlLgId: 1 }, 400, 'ctlLgdId is required'],
    ['getcataloglistbyUserid', { docid: 'null' }, 400, 'docid is not well formed'],
  ])('%s with %j answers %i', async (endpoint, query, status, message) => {
    const response = await w.get(endpoint, query);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  // Unlike reading, deleting something absent succeeds, so a deletion sent twice gets the same
  // answer both times.
  it.each([
    ['catalogproductdelete', { ctlLgId: 999999, ctlLgdId: 1 }, { ctlLgId: 999999 }],
    ['catalogwhole', { CtlLgId: 999999 }, { msg: 'Success' }],
  ])('%s of a catalog that is not there answers as a deletion', async (endpoint, query, answer) => {
    const before = await dumpData(t.db);
    const response = await w.get(endpoint, query);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(answer);
    expect(await dumpData(t.db)).toEqual(before);
  });

  it.each(['catalogSaved', 'catalogupdate'])('%s needs the app token', async (endpoint) => {
    const response = await save(t.app, endpoint, valid(), undefined);
    expect(response.statusCode).toBe(401);
  });
});
