/*
 * Checks how EditCatelogPage hands a catalog record to its composer and what then reaches the
 * server calls. A test enters the page through the shared fakes, drives page.composer directly,
 * lets pending promises finish with settle, and reads the recorded lookup, save and toast calls.
 * Together the cases pin which values come from the record, which from a picked product or doctor,
 * and what stays on the page after a save, an edit or a deletion.
 */
import { NETWORK_ERROR } from '../../providers/feedback';
import { pageFakes } from '../../testing/page-fakes';
import { EditCatelogPage } from './edit-catelog.page';

const catelog = { ctlLgId: 5, calalog_Date: '14-Mar-2026', doctid: 31, doctor_Name: 'Asha Rao' };
/**
 * A line as the edit lookup answers it, with line id 40. Its keys differ from the ones sent:
 * ctlLgdId here goes out as CtlLgdId.
 */
const loaded = {
  ctlLgId: 5,
  ctlLgdId: 40,
  prodct_Name: 'Glucora 500',
  itid: 9,
  pimage: 'glucora-500.svg',
  imgpurl: 'http://s/images/Products/glucora-500.svg',
};
/**
 * Follows the parameter order of selectproduct: name, image address, image file, product id. The
 * const tuple has a fixed length, which TypeScript needs to accept it spread into a call.
 */
const product = [
  'Cardivex 5',
  'http://s/images/Products/cardivex-5.svg',
  'cardivex-5.svg',
  7,
] as const;

describe('EditCatelogPage', () => {
  const fakes = pageFakes();

  function entered(record: Record<string, unknown> = catelog): EditCatelogPage {
    return fakes.enter(EditCatelogPage, { catelog: record });
  }
  // The record is the third argument of a save call. Calls count from 0, so sent() reads the first
  // save of the test.
  const sent = (call = 0) => fakes.save.mock.calls[call][2] as Record<string, unknown>;
  // Compared as JSON text because stringify drops undefined keys: a product never picked shows as
  // a missing key, a cleared name as "".
  const lineSent = (call = 0) => JSON.stringify(sent(call)['itemdetaild']);

  it('takes the record and fetches its lines under "ctlLgId" each time it is about to be shown', () => {
    const page = entered();
    page.ionViewWillEnter();
    // The first call comes from entering the page, the second from the explicit ionViewWillEnter.
    expect(fakes.lookup.mock.calls).toEqual([
      ['getCatalogproducts', [['ctlLgId', 5]]],
      ['getCatalogproducts', [['ctlLgId', 5]]],
    ]);
    expect(page.composer.date()).toBe('14-Mar-2026');
    expect(page.composer.doctorField()).toBe('Asha Rao');
  });

  it('does nothing on entry without a record', () => {
    const page = fakes.enter(EditCatelogPage);
    expect(fakes.lookup).not.toHaveBeenCalled();
    expect(page.composer.catalogId()).toBeUndefined();
  });

  it('sends the date as the list gave it, the record\'s doctor and "" as the name; typed text is never sent', async () => {
    const page = entered();
    // Changes the visible text alone; the name expected below is still the one from the record.
    page.composer.doctorField.set('Somebody typed');
    page.composer.selectproduct(...product);
    page.composer.CatelogSave();
    await fakes.settle();
    expect(sent()).toMatchObject({
      CtlLgId: 5,
      Catalog_Name: '',
      Calalog_Date: '14-Mar-2026',
      doctid: 31,
      Doctor_Name: 'Asha Rao',
    });
  });

  it('sends a tapped doctor while the field keeps the typed text', async () => {
    const page = entered();
    page.composer.doctorField.set('Vik');
    page.composer.selectCountry('Vikram Mehta', 32);
    expect(page.composer.doctorField()).toBe('Vik');
    page.composer.CatelogDisplay();
    await fakes.settle();
    expect(sent()).toMatchObject({ doctid: 32, Doctor_Name: 'Vikram Mehta' });
  });

  it('"Add" at once sends a line without product; after a saved line an empty name with the last product', async () => {
    fakes.saveAnswer = () => Promise.resolve({ ctlLgId: 5, doctid: 31 });
    const page = entered();
    page.composer.CatelogSave();
    await fakes.settle();
    // With no product picked, name, itid and pimage are undefined and vanish from the text, while
    // CtlLgdId is the 0 set on entry.
    expect(lineSent(0)).toBe('{"CtlLgdId":0,"CtlLgId":5,"mrp":0,"Qty":0,"srate":0,"total_amt":0}');

    page.composer.selectproduct(...product);
    page.composer.CatelogSave();
    await fakes.settle();
    // The product field clears, the preview stays.
    expect(page.composer.line()).toMatchObject({ prodct_Name: '', imgpurl: product[1] });
    page.composer.CatelogSave();
    await fakes.settle();
    // Index 2 is the third save. The second one emptied the name but left itid 7 and the image
    // file in the line, so both go out again beside "".
    expect(lineSent(2)).toBe(
      '{"CtlLgdId":0,"CtlLgId":5,"Prodct_Name":"","itid":7,"pimage":"cardivex-5.svg",' +
        '"mrp":0,"Qty":0,"srate":0,"total_amt":0}',
    );
    expect(fakes.presentToast).toHaveBeenCalledWith('Save Successfully');
  });

  it('keeps its catalog id whatever the save answers, and fetches the lines of the answer', async () => {
    fakes.saveAnswer = () => Promise.resolve({ ctlLgId: 6, doctid: 99 });
    const page = entered();
    // Forgets the fetch made on entry, so the expectation below can be met only by the one that
    // follows the save.
    fakes.lookup.mockClear();
    page.composer.CatelogSave();
    await fakes.settle();
    expect(fakes.lookup).toHaveBeenCalledWith('getCatalogproducts', [['ctlLgId', 6]]);
    expect(page.composer.catalogId()).toBe(5);
    expect(page.composer.doctorId()).toBe(31);
  });

  it('changes nothing but the toast on a null answer or a failure', async () => {
    const page = entered();
    page.composer.selectproduct(...product);
    fakes.lookup.mockClear();
    page.composer.CatelogSave();
    await fakes.settle();
    // The rejection applies from the second save on, and the order of the two toasts below tells
    // the outcomes apart.
    fakes.saveAnswer = () => Promise.reject(new Error('offline'));
    page.composer.CatelogSave();
    await fakes.settle();
    expect(fakes.presentToast.mock.calls).toEqual([['Save Successfully'], [NETWORK_ERROR]]);
    expect(fakes.lookup).not.toHaveBeenCalled();
    expect(page.composer.line().prodct_Name).toBe('Cardivex 5');
  });

  it.each([
    ['no catalog id', { ...catelog, ctlLgId: undefined }],
    ['catalog id 0', { ...catelog, ctlLgId: 0 }],
    ['a date that cannot be read', { ...catelog, calalog_Date: 'sometime in March' }],
  ])('refuses "Add" for a record with %s', (_case, record) => {
    const page = entered(record);
    page.composer.CatelogSave();
    // Asserted without settle, so the refusal has to come synchronously, before any promise is
    // waited for.
    expect(fakes.presentToast).toHaveBeenCalledWith('Please Fill All The Details');
    expect(fakes.save).not.toHaveBeenCalled();
  });

  it('leaves the picker empty for a date that cannot be read, and SUBMIT asks for one', () => {
    const page = entered({ ...catelog, calalog_Date: null });
    expect(page.composer.date()).toBeNull();
    page.composer.CatelogDisplay();
    expect(fakes.presentToast).toHaveBeenCalledWith('Please Fill All The Details');
    expect(fakes.save).not.toHaveBeenCalled();
    expect(fakes.nav.present).not.toHaveBeenCalled();
  });

  it('replaces the line inputs whole with Edit; "Add" sends that line once', async () => {
    // Set before entry, because entering already fetches the lines and gets [] from here. The
    // loaded line names catalog 6 while the page holds 5, which shows that the CtlLgId sent is the
    // page's and not the line's.
    fakes.lookup.mockImplementation((endpoint) =>
      Promise.resolve(endpoint === 'editCatalogfetchProduct' ? [{ ...loaded, ctlLgId: 6 }] : []),
    );
    fakes.saveAnswer = () => Promise.resolve({ ctlLgId: 5 });
    const page = entered();
    page.composer.selectproduct(...product);
    page.composer.editproduct(5, 40);
    await fakes.settle();
    expect(page.composer.line()).toEqual({ ...loaded, ctlLgId: 6 });
    expect(page.composer.catalogId()).toBe(5);
    page.composer.CatelogSave();
    await fakes.settle();
    page.composer.CatelogSave();
    await fakes.settle();
    expect(JSON.parse(lineSent(0))).toMatchObject({
      CtlLgdId: 40,
      CtlLgId: 5,
      pimage: 'glucora-500.svg',
    });
    expect(JSON.parse(lineSent(1))).toMatchObject({ CtlLgdId: 0 });
  });

  it('after a deletion fetches the lines again, its own catalog when the answer names none', async () => {
    const page = entered();
    fakes.lookup.mockReset();
    // The deletion answers null and thus names no catalog; the lines are then fetched under 5, the
    // id the page holds.
    fakes.lookup.mockImplementation((endpoint) =>
      Promise.resolve(endpoint === 'catalogproductdelete' ? null : []),
    );
    page.composer.onDelete(5, 40);
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([
      [
        'catalogproductdelete',
        [
          ['ctlLgId', 5],
          ['ctlLgdId', 40],
        ],
      ],
      ['getCatalogproducts', [['ctlLgId', 5]]],
    ]);
  });
});
