import { NETWORK_ERROR } from '../../providers/feedback';
import { pageFakes } from '../../testing/page-fakes';
import { CatelogInfoPage } from './catelog-info.page';

/**
 * In the order selectproduct takes its arguments: name, picture address, picture file, product id.
 * The const assertion keeps it a fixed-length tuple, which lets TypeScript spread it into that
 * call.
 */
const product = [
  'Cardivex 5',
  'http://s/images/Products/cardivex-5.svg',
  'cardivex-5.svg',
  7,
] as const;
const loaded = {
  ctlLgId: 5,
  ctlLgdId: 40,
  prodct_Name: 'Glucora 500',
  itid: 9,
  pimage: 'glucora-500.svg',
  imgpurl: 'http://s/images/Products/glucora-500.svg',
};

describe('CatelogInfoPage', () => {
  const fakes = pageFakes();

  /** The builder with a doctor tapped and a product picked. */
  function ready(): CatelogInfoPage {
    const page = fakes.build(CatelogInfoPage);
    page.composer.selectCountry('Asha Rao', 31);
    page.composer.selectproduct(...product);
    return page;
  }
  // The body is the third argument of a save, after the endpoint and the name clogm; the line is
  // nested inside it as itemdetaild.
  const sent = (call = 0) => fakes.save.mock.calls[call][2] as Record<string, unknown>;
  const lineSent = (call = 0) => sent(call)['itemdetaild'] as Record<string, unknown>;

  it('creates the catalog on the first "Add" and carries its id from then on', async () => {
    fakes.saveAnswer = () => Promise.resolve({ ctlLgId: 5, doctid: 31 });
    const page = ready();
    page.composer.CatelogSave();
    await fakes.settle();

    expect(fakes.save.mock.calls[0].slice(0, 2)).toEqual(['catalogSaved', 'clogm']);
    // No catalog exists yet, so its id goes out as 0. toMatchObject compares only the keys named
    // here, so other keys in the body go unchecked.
    expect(sent()).toMatchObject({
      CtlLgId: 0,
      Catalog_Name: 0,
      doctid: 31,
      Doctor_Name: 'Asha Rao',
      userid: 12,
    });
    expect(lineSent()).toMatchObject({
      CtlLgdId: 0,
      CtlLgId: 0,
      Prodct_Name: 'Cardivex 5',
      itid: 7,
      pimage: 'cardivex-5.svg',
    });
    expect(fakes.lookup).toHaveBeenCalledWith('getCatalogproducts', [['CtlLgId', 5]]);
    expect(fakes.presentToast).toHaveBeenCalledWith('Save Successfully');
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(page.composer.catalogId()).toBe(5);
    // The product field and the preview clear; the product chosen stays chosen.
    expect(page.composer.line()).toMatchObject({
      prodct_Name: '',
      imgpurl: undefined,
      itid: 7,
      pimage: 'cardivex-5.svg',
    });

    // A second "Add" without touching the product field is refused.
    page.composer.CatelogSave();
    // Saving emptied the product field, and a missing product gets the same toast as a missing
    // doctor.
    expect(fakes.presentToast).toHaveBeenLastCalledWith('Please doctor name select only');
    expect(fakes.save).toHaveBeenCalledOnce();

    // A new text is enough to pass: product id 7 was kept, so the second line carries the typed
    // name with id 7 and catalog 5.
    page.composer.typeProductName('Cardivex 10');
    page.composer.CatelogSave();
    await fakes.settle();
    expect(sent(1)).toMatchObject({ CtlLgId: 5 });
    expect(lineSent(1)).toMatchObject({
      CtlLgdId: 0,
      CtlLgId: 5,
      Prodct_Name: 'Cardivex 10',
      itid: 7,
    });
  });

  // Each case leaves out one input and supplies the other, so the refusal can only come from the
  // missing one.
  it.each([
    [
      'a name typed but no doctor tapped',
      (page: CatelogInfoPage) => {
        page.composer.doctorField.set('Asha');
        page.composer.selectproduct(...product);
      },
    ],
    [
      'the doctor field emptied after a tap',
      (page: CatelogInfoPage) => {
        page.composer.selectCountry('Asha Rao', 31);
        page.composer.doctorField.set('');
        page.composer.selectproduct(...product);
      },
    ],
    ['no product picked', (page: CatelogInfoPage) => page.composer.selectCountry('Asha Rao', 31)],
    [
      'the product field emptied after a pick',
      (page: CatelogInfoPage) => {
        page.composer.selectCountry('Asha Rao', 31);
        page.composer.selectproduct(...product);
        page.composer.typeProductName('');
      },
    ],
  ])('refuses "Add" with %s and sends nothing', (_case, prepare) => {
    const page = fakes.build(CatelogInfoPage);
    prepare(page);
    page.composer.CatelogSave();
    expect(fakes.presentToast).toHaveBeenCalledWith('Please doctor name select only');
    expect(fakes.save).not.toHaveBeenCalled();
  });

  it('after a null answer stays a new catalog, keeps the loaded line and fetches nothing', async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve([loaded]));
    const page = ready();
    page.composer.editproduct(5, 40);
    await fakes.settle();
    // Forgets the request made by editproduct, so the check below covers only what follows the
    // save.
    fakes.lookup.mockClear();
    page.composer.CatelogSave();
    await fakes.settle();
    expect(fakes.presentToast).toHaveBeenCalledWith('Save Successfully');
    expect(fakes.lookup).not.toHaveBeenCalled();
    // With no id in the answer, line id 40 is kept; a save that returns an id resets it to 0, as
    // the next "Add" in the loaded-line test shows.
    expect(page.composer.line()).toMatchObject({
      ctlLgdId: 40,
      prodct_Name: '',
      imgpurl: undefined,
    });
  });

  it('keeps every input after a failed save', async () => {
    fakes.saveAnswer = () => Promise.reject(new Error('offline'));
    const page = ready();
    page.composer.CatelogSave();
    await fakes.settle();
    expect(fakes.presentToast).toHaveBeenCalledWith(NETWORK_ERROR);
    expect(fakes.close).toHaveBeenCalledOnce();
    // product[1] is the picture address, so the preview survives along with the name. The catalog
    // id stays 0 because no answer supplied one.
    expect(page.composer.line()).toMatchObject({ prodct_Name: 'Cardivex 5', imgpurl: product[1] });
    expect(page.composer.catalogId()).toBe(0);
  });

  it("sends a loaded line's own id and picture once, then a new line again", async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve([loaded]));
    fakes.saveAnswer = () => Promise.resolve({ ctlLgId: 5, doctid: 31 });
    const page = ready();
    page.composer.editproduct(5, 40);
    await fakes.settle();
    expect(fakes.lookup).toHaveBeenCalledWith('editCatalogfetchProduct', [
      ['ctlLgId', 5],
      ['ctlLgdId', 40],
    ]);
    // Loading a line also makes its catalog the current one, so the save below goes to catalog 5
    // instead of creating one.
    expect(page.composer.catalogId()).toBe(5);
    page.composer.CatelogSave();
    await fakes.settle();
    expect(lineSent(0)).toMatchObject({
      CtlLgdId: 40,
      CtlLgId: 5,
      itid: 9,
      pimage: 'glucora-500.svg',
    });
    page.composer.typeProductName('Glucora 500');
    page.composer.CatelogSave();
    await fakes.settle();
    expect(lineSent(1)).toMatchObject({ CtlLgdId: 0, itid: 9 });
  });

  // The first case answers 6 while the page holds 5, which shows that the answer's id wins;
  // without one the page falls back to its own.
  it.each([
    ['the catalog id of the answer', { ctlLgId: 6 }, 6],
    ['its own catalog id when the answer is null', null, 5],
    ['its own catalog id when the answer names none', { msg: 'Success' }, 5],
  ])('after deleting a line, fetches the lines of %s', async (_case, answer, fetched) => {
    fakes.saveAnswer = () => Promise.resolve({ ctlLgId: 5, doctid: 31 });
    const page = ready();
    page.composer.CatelogSave();
    await fakes.settle();
    fakes.lookup.mockReset();
    // Only the deletion gets the answer of the case; the line fetch after it gets an empty list.
    fakes.lookup.mockImplementation((endpoint) =>
      Promise.resolve(endpoint === 'catalogproductdelete' ? answer : []),
    );
    page.composer.onDelete(5, 41);
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([
      [
        'catalogproductdelete',
        [
          ['ctlLgId', 5],
          ['ctlLgdId', 41],
        ],
      ],
      ['getCatalogproducts', [['CtlLgId', fetched]]],
    ]);
    expect(page.composer.catalogId()).toBe(fetched);
  });

  it.each<[string, number | string, number]>([
    ['the loaded line ends the loaded state', 40, 0],
    ['the loaded line, its id as text, ends it too', '40', 0],
    ['another line keeps it', 41, 40],
  ])('deleting %s', async (_case, deleted, lineId) => {
    fakes.lookup.mockImplementation((endpoint) =>
      Promise.resolve(endpoint === 'editCatalogfetchProduct' ? [loaded] : { ctlLgId: 5 }),
    );
    const page = ready();
    page.composer.editproduct(5, 40);
    await fakes.settle();
    page.composer.onDelete(5, deleted);
    await fakes.settle();
    expect(page.composer.line().ctlLgdId).toBe(lineId);
    expect(page.composer.line().prodct_Name).toBe('Glucora 500');
  });

  it('changes nothing when the line to edit is not in the answer', async () => {
    const page = ready();
    page.composer.editproduct(5, 40);
    await fakes.settle();
    expect(page.composer.line()).toMatchObject({ prodct_Name: 'Cardivex 5', itid: 7, ctlLgdId: 0 });
  });

  it.each([
    ['any answer', () => Promise.resolve(null), 'Update Successfully', true],
    ['a failure', () => Promise.reject(new Error('offline')), NETWORK_ERROR, false],
  ])(
    'SUBMIT without any line sends catalog 0 and on %s shows its toast',
    async (_case, answer, toast, leaves) => {
      fakes.saveAnswer = answer;
      const page = fakes.build(CatelogInfoPage);
      page.composer.CatelogDisplay();
      await fakes.settle();
      expect(fakes.save.mock.calls[0].slice(0, 2)).toEqual(['catalogupdate', 'clogm']);
      // Submitting sends an empty text as Catalog_Name, where "Add" sends 0.
      expect(sent()).toMatchObject({ CtlLgId: 0, Catalog_Name: '', doctid: 0, Doctor_Name: '' });
      // Checked through the keys, since toMatchObject ignores extra ones.
      expect(Object.keys(sent())).not.toContain('itemdetaild');
      expect(fakes.presentToast).toHaveBeenCalledWith(toast);
      expect(fakes.nav.present).toHaveBeenCalledTimes(leaves ? 1 : 0);
      if (leaves) expect(fakes.nav.present).toHaveBeenCalledWith('CatelogDisplayPage');
    },
  );

  it('starts with the current instant as its date', () => {
    // Taken before the build, as a lower bound for the page's date. A missing date would parse to
    // NaN and fail the comparison.
    const before = Date.now();
    const page = fakes.build(CatelogInfoPage);
    const date = Date.parse(page.composer.date() ?? '');
    expect(date).toBeGreaterThanOrEqual(before);
    expect(page.composer.date()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});
