import { Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { expectTitle, front } from './app';
import { openCatalogList, rowWith } from './catalogs';
import { demoEmployeeId, lookup, save, uniqueName } from './server-api';

export interface CatalogLine {
  ctlLgdId: number;
  prodct_Name: string;
  pimage: string;
  imgpurl: string;
}

interface ProductOnServer {
  itId: number;
  product_Name: string;
  product_Image: string;
}

/**
 * A catalog of the demo employee with one line per product, saved line by line as the builder
 * does; it carries a doctor name no other test uses, so its row is found by that name.
 */
export async function catalogOverApi(
  lineCount: number,
): Promise<{ doctorName: string; lines: CatalogLine[] }> {
  const userid = await demoEmployeeId();
  const [doctor] = (await lookup(`getdoctordisplay?userid=${userid}`)) as { userId: number }[];
  const [company] = (await lookup('getcompanyname?ITId=0')) as { brid: number }[];
  const products = (await lookup(`getproduct?brid=${company.brid}`)) as ProductOnServer[];
  const doctorName = uniqueName('Dr Slides');
  let catalogId = 0;
  for (const product of products.slice(0, lineCount)) {
    const saved = (await save('catalogSaved', 'clogm', {
      CtlLgId: catalogId,
      Catalog_Name: 0,
      Calalog_Date: new Date().toISOString(),
      doctid: doctor.userId,
      Doctor_Name: doctorName,
      userid,
      itemdetaild: {
        CtlLgdId: 0,
        CtlLgId: catalogId,
        Prodct_Name: product.product_Name,
        itid: product.itId,
        pimage: product.product_Image,
      },
    })) as { ctlLgId: number };
    catalogId = saved.ctlLgId;
  }
  const lines = (await lookup(`getCatalogproducts?ctlLgId=${catalogId}`)) as CatalogLine[];
  return { doctorName, lines };
}

/** Where the slideshow loads a line's picture from: the server root, the folder, the file. */
export const slideAddress = (line: CatalogLine): string =>
  `${inject('baseUrl')}/images/Products/${line.pimage}`;

/** On the catalog list, opens the slideshow of the catalog that names `doctorName`. */
export async function openSlidesOnList(page: Page, doctorName: string): Promise<void> {
  await rowWith(page, doctorName).getByRole('button', { name: 'View Image', exact: true }).click();
  await expectTitle(page, 'Slides');
}

export async function openSlides(page: Page, doctorName: string): Promise<void> {
  await openCatalogList(page);
  await openSlidesOnList(page, doctorName);
}

export async function openProductTable(page: Page, doctorName: string): Promise<void> {
  await openCatalogList(page);
  await rowWith(page, doctorName)
    .getByRole('button', { name: 'View Product', exact: true })
    .click();
  await expectTitle(page, 'View Product');
}

/** The pager's marks, in order. */
export function pagerMarks(page: Page): Locator {
  return front(page).getByRole('button', { name: /^Go to slide \d+$/ });
}

/** The number of the slide in view, as its highlighted pager mark tells. */
export async function currentSlide(page: Page): Promise<number | undefined> {
  const marks = await pagerMarks(page).all();
  for (const [index, mark] of marks.entries()) {
    if ((await mark.getAttribute('aria-current')) === 'true') return index + 1;
  }
  return undefined;
}

/** The slides, each a group named "N / count" by the slider. */
export function slides(page: Page): Locator {
  return front(page).getByRole('group', { name: /^\d+ \/ \d+$/ });
}

/** The picture of the slide in view. */
export async function currentPicture(page: Page): Promise<Locator> {
  const number = await currentSlide(page);
  const count = await slides(page).count();
  return front(page)
    .getByRole('group', { name: `${number} / ${count}`, exact: true })
    .getByRole('img');
}

/** How far a picture is zoomed: the scale of its transform, 1 when it has none. */
export function zoomOf(picture: Locator): Promise<number> {
  return picture.evaluate((element) => {
    const transform = getComputedStyle(element).transform;
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });
}

/** The full-screen viewer, a dialog named after the product it shows. */
export function viewer(page: Page, product: string): Locator {
  return page.getByRole('dialog', { name: product, exact: true });
}

/**
 * Closes the viewer. The dialog draws its content through a slot, so its controls are found on
 * the page: the pages beneath are hidden from it while the viewer is open.
 */
export async function closeViewer(page: Page, product: string): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await viewer(page, product).waitFor({ state: 'detached' });
}
