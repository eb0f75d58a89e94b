/*
 * Builds, edits, searches and deletes catalogs in a browser. Tests that write register a doctor of
 * their own and find their rows by that name, because the list also holds seeded catalogs. Saves
 * are checked in the body sent, caught by a nextSave set up before the tap, and then in the table.
 * In those bodies an id of 0 stands for something new and any other id for something already
 * stored, which is how lines are tied to their catalog.
 */
import { describe, it } from 'vitest';
import { expect, expectTitle, expectToast, front, signInAsDemo, tap } from './support/app';
import { useBrowser } from './support/browser';
import {
  buildCatalog,
  nextSave,
  openBuilder,
  openCatalogList,
  pick,
  registerDoctor,
  rowWith,
  searchField,
} from './support/catalogs';

describe('catalogs', () => {
  const app = useBrowser();

  it('builds a catalog line by line, edits and deletes a line, and SUBMITs back to the list', async () => {
    const { page } = app;
    const doctor = await registerDoctor();
    await signInAsDemo(page);
    await openBuilder(page);

    // With nothing picked at all, the toast names the doctor, so that is the first thing Add asks
    // for.
    await tap(page, 'Add');
    await expectToast(page, 'Please doctor name select only');

    await pick(page, 'Doctor Name', doctor, doctor);
    await pick(page, 'Product Name', 'Cardivex', 'Cardivex 5');
    const preview = front(page).getByRole('img', { name: 'Preview', exact: true });
    // The preview follows the picked product with a delay, hence the poll. The pattern fixes only
    // the end of the address, so the host in front may vary.
    await expect
      .poll(() => preview.getAttribute('src'))
      .toMatch(/\/images\/Products\/cardivex-5\.svg$/);
    const first = nextSave(page, 'catalogSaved');
    await tap(page, 'Add');
    const { clogm: firstSave } = await first;
    // Neither the catalog nor its line is stored yet, so both ids are 0. Catalog_Name goes out as
    // the number 0 here, but as an empty string when the catalog is submitted.
    expect(firstSave).toMatchObject({ CtlLgId: 0, Catalog_Name: 0, Doctor_Name: doctor });
    expect(firstSave['itemdetaild']).toMatchObject({
      CtlLgdId: 0,
      CtlLgId: 0,
      Prodct_Name: 'Cardivex 5',
    });
    // The row shows that the first line is saved. The next save depends on that, as it must carry
    // the catalog id which came of this one.
    await rowWith(page, 'Cardivex 5').waitFor();
    // The product field and the preview clear after a saved line.
    await expect.poll(() => searchField(page, 'Product Name').inputValue()).toBe('');

    await pick(page, 'Product Name', 'Glucora', 'Glucora 500');
    const second = nextSave(page, 'catalogSaved');
    await tap(page, 'Add');
    const { clogm: secondSave } = await second;
    const catalogId = secondSave['CtlLgId'];
    expect(catalogId).toEqual(expect.any(Number));
    expect(catalogId).not.toBe(0);
    // The second line is new, with CtlLgdId 0, but belongs to the catalog the first save made. A
    // CtlLgId of 0 again would stand for another new catalog.
    expect(secondSave['itemdetaild']).toMatchObject({ CtlLgdId: 0, CtlLgId: catalogId });
    await rowWith(page, 'Glucora 500').waitFor();

    // Edit the first line and replace its product.
    await rowWith(page, 'Cardivex 5').getByRole('button', { name: 'Edit' }).click();
    // The line counts as loaded once its product shows in the field. A product picked before that
    // could be overwritten by the one being loaded.
    await expect.poll(() => searchField(page, 'Product Name').inputValue()).toBe('Cardivex 5');
    await pick(page, 'Product Name', 'Lipostat', 'Lipostat 10');
    const replacing = nextSave(page, 'catalogSaved');
    await tap(page, 'Add');
    const { clogm: replaceSave } = await replacing;
    // The id of the loaded line goes along, so the save replaces it; with 0 it would add a third
    // line.
    expect((replaceSave['itemdetaild'] as { CtlLgdId: number }).CtlLgdId).not.toBe(0);
    await rowWith(page, 'Lipostat 10').waitFor();
    await expect.poll(() => rowWith(page, 'Cardivex 5').count()).toBe(0);
    const names = front(page).locator('tbody tr td:first-child');
    // The replaced line keeps its place: Cardivex 5 stood first, so Lipostat 10 now stands before
    // Glucora 500.
    await expect.poll(() => names.allTextContents()).toEqual(['Lipostat 10', 'Glucora 500']);

    await rowWith(page, 'Glucora 500').getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => names.allTextContents()).toEqual(['Lipostat 10']);

    const submitted = nextSave(page, 'catalogupdate');
    await tap(page, 'SUBMIT');
    const { clogm: update } = await submitted;
    // SUBMIT sends the catalog without lines, since each Add has already saved its own. The id is
    // the one the second save carried.
    expect(update).toMatchObject({ CtlLgId: catalogId, Catalog_Name: '' });
    expect(update).not.toHaveProperty('itemdetaild');
    await expectToast(page, 'Update Successfully');
    await expectTitle(page, 'Catelog Display');
    await rowWith(page, doctor).waitFor();
  });

  it('opens the editor on a catalog, changes its doctor and saves', async () => {
    const { page } = app;
    const doctor = await registerDoctor('Dr Before');
    const otherDoctor = await registerDoctor('Dr After');
    await signInAsDemo(page);
    await buildCatalog(page, doctor, { typed: 'Cardivex', name: 'Cardivex 5' });
    // SUBMIT leads back to the list, where the editor is opened from the catalog's row.
    await tap(page, 'SUBMIT');
    await expectTitle(page, 'Catelog Display');

    const row = rowWith(page, doctor);
    // Kept exactly as the list writes it, because the editor has to send this same text back when
    // the date is left alone.
    const listedDate = (await row.locator('td').first().textContent())?.trim() ?? '';
    expect(listedDate).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4}$/);
    await row.getByRole('button', { name: 'Edit' }).click();
    await expectTitle(page, 'Edit Catelog');
    await rowWith(page, 'Cardivex 5').waitFor();
    expect(await searchField(page, 'Doctor Name').inputValue()).toBe(doctor);
    // The picker shows the list's date.
    const [day, month, year] = listedDate.split('-');
    await front(page).getByText(`${day}/${month}/${year}`).waitFor();

    await pick(page, 'Doctor Name', otherDoctor, otherDoctor);
    const saved = nextSave(page, 'catalogupdate');
    await tap(page, 'SUBMIT');
    const { clogm } = await saved;
    expect(clogm).toMatchObject({ Doctor_Name: otherDoctor, Catalog_Name: '' });
    // The date was not picked: it goes back exactly as the list gave it.
    expect(clogm['Calalog_Date']).toBe(listedDate);
    await expectToast(page, 'Update Successfully');
    await expectTitle(page, 'Catelog Display');
    await rowWith(page, otherDoctor).waitFor();
    // The row of the new doctor is awaited first; otherwise the old name could be missing merely
    // because the list was still empty.
    await expect.poll(() => rowWith(page, doctor).count()).toBe(0);
  });

  it('narrows the list to one doctor with "Search" and shows every catalog again after a delete', async () => {
    const { page } = app;
    const doctor = await registerDoctor('Dr Search');
    await signInAsDemo(page);
    await buildCatalog(page, doctor, { typed: 'Glucora', name: 'Glucora 500' });
    // Back instead of SUBMIT: the catalog was stored by its first Add and appears in the list
    // without an update.
    await tap(page, 'Back');
    await expectTitle(page, 'Catelog Display');

    await pick(page, 'Doctor Name', doctor, doctor);
    await tap(page, 'Search');
    // The doctor was registered for this test and has a single catalog, so one row is left.
    await expect.poll(() => front(page).locator('tbody tr').count()).toBe(1);
    await rowWith(page, doctor).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => rowWith(page, doctor).count()).toBe(0);
    // The seeded catalogs of the other doctors are back.
    await expect.poll(() => front(page).locator('tbody tr').count()).toBeGreaterThan(0);
    // The delete brings back the whole list but leaves the doctor in the search field, so the
    // field no longer tells what the list shows.
    expect(await searchField(page, 'Doctor Name').inputValue()).toBe(doctor);
  });

  it('keeps the line loaded for editing when another line is deleted', async () => {
    const { page } = app;
    const doctor = await registerDoctor('Dr Keep');
    await signInAsDemo(page);
    await buildCatalog(page, doctor, { typed: 'Cardivex', name: 'Cardivex 5' });
    await pick(page, 'Product Name', 'Glucora', 'Glucora 500');
    await tap(page, 'Add');
    await rowWith(page, 'Glucora 500').waitFor();

    await rowWith(page, 'Cardivex 5').getByRole('button', { name: 'Edit' }).click();
    // The first line has to be loaded for editing before the other one is deleted, or the test
    // would not touch the case it is about.
    await expect.poll(() => searchField(page, 'Product Name').inputValue()).toBe('Cardivex 5');
    await rowWith(page, 'Glucora 500').getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    const names = front(page).locator('tbody tr td:first-child');
    await expect.poll(() => names.allTextContents()).toEqual(['Cardivex 5']);

    await pick(page, 'Product Name', 'Lipostat', 'Lipostat 10');
    const replacing = nextSave(page, 'catalogSaved');
    await tap(page, 'Add');
    const { clogm } = await replacing;
    // Had the deletion dropped the loaded line, this id would be 0 and Lipostat 10 would be added
    // beside Cardivex 5 instead of replacing it.
    expect((clogm['itemdetaild'] as { CtlLgdId: number }).CtlLgdId).not.toBe(0);
    await expect.poll(() => names.allTextContents()).toEqual(['Lipostat 10']);
  });

  it('saves a line once when "Add" is tapped twice in quick succession', async () => {
    const { page } = app;
    const doctor = await registerDoctor('Dr Double');
    await signInAsDemo(page);
    await openBuilder(page);
    await pick(page, 'Doctor Name', doctor, doctor);
    await pick(page, 'Product Name', 'Glucora', 'Glucora 500');
    const saves: string[] = [];
    // Set up after the picks and before the taps. It collects every save, whereas nextSave would
    // show one and miss a second.
    page.on('request', (request) => {
      if (request.url().endsWith('/catalogSaved')) saves.push(request.postData() ?? '');
    });
    // dblclick sends both clicks without waiting for the page in between, so the second can come
    // while the first save is still under way.
    await front(page).getByRole('button', { name: 'Add', exact: true }).dblclick();
    await rowWith(page, 'Glucora 500').waitFor();
    // The number of requests shows that the second tap sent nothing; the number of rows below
    // shows that the table did not take the line twice either.
    expect(saves).toHaveLength(1);
    expect(await rowWith(page, 'Glucora 500').count()).toBe(1);
  });
});

describe('the catalog list', () => {
  const app = useBrowser();

  it('shows the seeded catalogs with a button named after each column', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await openCatalogList(page);
    const firstRow = front(page).locator('tbody tr').first();
    await firstRow.waitFor();
    for (const name of ['View Product', 'View Image', 'Edit', 'Delete']) {
      // waitFor fails the test when no such button appears, so it serves as the check. exact keeps
      // a longer name that merely contains the word from passing.
      await firstRow.getByRole('button', { name, exact: true }).waitFor();
    }
  });
});
