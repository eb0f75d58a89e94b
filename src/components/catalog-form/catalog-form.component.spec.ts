/*
 * Draws the catalog form inside CatelogInfoPage and drives it through its buttons and the page's
 * composer, with lookups, saves, toasts and the delete question replaced by fakes. `render` has to
 * finish first: it sets what the fake lookup answers and fills the table of saved lines that the
 * row buttons work on. The tests then check what the form shows or which endpoint was called with
 * which parameters.
 */
import { CatelogInfoPage } from '../../pages/catelog-info/catelog-info.page';
import { pageFakes } from '../../testing/page-fakes';

describe('CatalogForm', () => {
  const fakes = pageFakes();

  // Both lines belong to catalog 5 and differ in their own ids, so a button wired to the wrong row
  // would send 40 instead of 41.
  const lines = [
    { ctlLgId: 5, ctlLgdId: 40, prodct_Name: 'Glucora 500', imgpurl: 'http://s/g.svg' },
    { ctlLgId: 5, ctlLgdId: 41, prodct_Name: 'Cardivex 5', imgpurl: 'http://s/c.svg' },
  ];

  async function render() {
    fakes.lookup.mockImplementation((endpoint) =>
      Promise.resolve(endpoint === 'editCatalogfetchProduct' ? [lines[1]] : lines),
    );
    const fixture = await fakes.render(CatelogInfoPage);
    const page = fixture.componentInstance;
    page.composer.productdisplay(5);
    // The lookup's answer must reach the composer's list before waiting for the view to draw it.
    await fakes.settle();
    await fixture.whenStable();
    return { page, fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the product field and the preview of the line inputs', async () => {
    const { page, fixture, element } = await render();
    page.composer.selectproduct('Cardivex 5', 'http://s/c.svg', 'c.svg', 7);
    await fixture.whenStable();
    const fields = [...element.querySelectorAll('ion-searchbar')];
    expect(fields.map((field) => field.getAttribute('aria-label'))).toEqual([
      'Doctor Name',
      'Product Name',
    ]);
    expect((fields[1] as HTMLIonSearchbarElement).value).toBe('Cardivex 5');
    const preview = element.querySelector('.product-line img');
    expect(preview?.getAttribute('alt')).toBe('Preview');
    expect(preview?.getAttribute('src')).toBe('http://s/c.svg');
  });

  it("shows the saved lines with their pictures; Edit loads the row's line", async () => {
    const { page, fixture, element } = await render();
    const rows = [...element.querySelectorAll('tbody tr')];
    expect(rows.map((row) => row.querySelector('td')?.textContent?.trim())).toEqual([
      'Glucora 500',
      'Cardivex 5',
    ]);
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('http://s/c.svg');
    expect([...element.querySelectorAll('thead th')].map((th) => th.textContent?.trim())).toEqual([
      'Product Name',
      'Images',
      'Edit',
      'Delete',
    ]);
    rows[1].querySelector<HTMLElement>('button[aria-label="Edit"]')?.click();
    await fakes.settle();
    await fixture.whenStable();
    expect(fakes.lookup).toHaveBeenCalledWith('editCatalogfetchProduct', [
      ['ctlLgId', 5],
      ['ctlLgdId', 41],
    ]);
    expect(page.composer.line().ctlLgdId).toBe(41);
  });

  it("Delete asks first, and only once confirmed deletes the row's line", async () => {
    const { element } = await render();
    const rows = [...element.querySelectorAll('tbody tr')];
    rows[1].querySelector<HTMLElement>('button[aria-label="Delete"]')?.click();
    // The fake records the callback without running it, so no deletion goes out until the test
    // calls it below.
    expect(fakes.deleteConfirm).toHaveBeenCalledOnce();
    const deletions = () =>
      fakes.lookup.mock.calls.filter(([endpoint]) => endpoint === 'catalogproductdelete');
    expect(deletions()).toEqual([]);

    const [confirmed] = fakes.deleteConfirm.mock.calls[0] as unknown as [() => void];
    confirmed();
    await fakes.settle();

    expect(deletions()).toEqual([
      [
        'catalogproductdelete',
        [
          ['ctlLgId', 5],
          ['ctlLgdId', 41],
        ],
      ],
    ]);
  });

  it('"Add" and "SUBMIT" run the save and the header update', async () => {
    const { element } = await render();
    const button = (text: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-button')].find(
        (candidate) => candidate.textContent?.trim() === text,
      );
    button('Add')?.click();
    expect(fakes.presentToast).toHaveBeenCalledWith('Please doctor name select only');
    // SUBMIT asks only for a date, so the header update goes out although "Add" was just refused
    // on the same form.
    button('SUBMIT')?.click();
    expect(fakes.save).toHaveBeenCalledWith('catalogupdate', 'clogm', expect.anything());
  });
});
