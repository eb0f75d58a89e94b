/*
 * Drives the catalog's product table and slideshow in a browser and checks them against the lines
 * the server answers. Each test first saves its own catalog through `catalogOverApi`, then signs
 * in and finds that catalog by its doctor name, so the tests share no records of their making. The
 * returned `lines` are the expected values for names, pictures and slide count. Checks made right
 * after a step that redraws the page are polled, and plain reads follow once the page has settled.
 */
import { describe, it } from 'vitest';
import { expect, expectTitle, front, signInAsDemo, tap } from './support/app';
import { useBrowser } from './support/browser';
import { openCatalogList } from './support/catalogs';
import { tableRows } from './support/directory';
import {
  catalogOverApi,
  closeViewer,
  currentPicture,
  currentSlide,
  openProductTable,
  openSlides,
  openSlidesOnList,
  pagerMarks,
  slideAddress,
  slides,
  viewer,
  zoomOf,
} from './support/viewer';

describe('the catalog product table', () => {
  const app = useBrowser();

  it('numbers the lines 1, 2, 3 in the order of the answer, with their pictures', async () => {
    const { page } = app;
    const { doctorName, lines } = await catalogOverApi(3);
    await signInAsDemo(page);
    await openProductTable(page, doctorName);
    // Polled because the rows may arrive after the page title does. The third cell is expected
    // empty: it holds the picture, which has no text, so the picture is checked separately below.
    await expect
      .poll(() => tableRows(page))
      .toEqual(lines.map((line, i) => [String(i + 1), line.prodct_Name, '']));
    const picture = front(page).getByRole('img', { name: lines[1].prodct_Name, exact: true });
    // The table uses the address the server sends in `imgpurl`, whereas the slideshow builds its
    // own from `pimage`; the two tests therefore compare against different fields.
    await expect.poll(() => picture.getAttribute('src')).toBe(lines[1].imgpurl);
    await tap(page, 'Back');
    await expectTitle(page, 'Catelog Display');
  });
});

describe('the catalog slideshow', () => {
  const app = useBrowser();

  it('shows one slide and one pager mark per line, zooms, and opens and closes the viewer on the same slide', async () => {
    const { page } = app;
    const { doctorName, lines } = await catalogOverApi(3);
    await signInAsDemo(page);
    await openSlides(page, doctorName);

    await expect.poll(() => pagerMarks(page).allInnerTexts()).toHaveLength(3);
    expect(await slides(page).count()).toBe(3);
    const addresses = await slides(page)
      .getByRole('img')
      .evaluateAll((pictures) =>
        pictures.map((picture) => [picture.getAttribute('alt'), picture.getAttribute('src')]),
      );
    // Both sides are sorted, so this proves that each line has its picture and name, whatever
    // order the slides take in the page.
    expect(addresses.sort()).toEqual(
      lines.map((line) => [line.prodct_Name, slideAddress(line)]).sort(),
    );
    expect(await currentSlide(page)).toBe(1);

    // A double tap zooms the picture in view without opening the viewer; another zooms out.
    const first = await currentPicture(page);
    await first.dblclick();
    await expect.poll(() => zoomOf(first)).toBe(3);
    await first.dblclick();
    await expect.poll(() => zoomOf(first)).toBe(1);
    // Checked only after both double taps have taken effect, so a viewer opened by either of them
    // would be found here.
    expect(await page.getByRole('dialog', { name: lines[0].prodct_Name }).count()).toBe(0);

    await front(page).getByRole('button', { name: 'Go to slide 2', exact: true }).click();
    await expect.poll(() => currentSlide(page)).toBe(2);
    // `currentPicture` works out the slide number when it is called, so it has to come after the
    // wait for slide 2; earlier it could still answer slide 1.
    await (await currentPicture(page)).click();
    await viewer(page, lines[1].prodct_Name).waitFor();
    const shown = page.getByRole('img', { name: lines[1].prodct_Name, exact: true });
    expect(await shown.getAttribute('src')).toBe(slideAddress(lines[1]));
    // The pages beneath are hidden while the dialog is open and role lookups skip hidden elements,
    // so no marks are found; the count of 3 after closing shows that the page is back.
    expect(await pagerMarks(page).count()).toBe(0);
    await closeViewer(page, lines[1].prodct_Name);
    expect(await currentSlide(page)).toBe(2);
    expect(await pagerMarks(page).count()).toBe(3);
  });

  it('loops: back from the first slide shows the last', async () => {
    const { page } = app;
    const { doctorName } = await catalogOverApi(3);
    await signInAsDemo(page);
    await openSlides(page, doctorName);
    await expect.poll(() => currentSlide(page)).toBe(1);
    const box = await slides(page).first().boundingBox();
    if (!box) throw new Error('The slides take no room');
    const y = box.y + box.height / 2;
    // A drag of 240 pixels to the right (from 80 to 320) pulls in the slide before the current
    // one. From slide 1 that is slide 3 of 3. The move is split into 8 steps so the slider
    // receives a run of pointer moves, not a single jump.
    await page.mouse.move(box.x + 80, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 320, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => currentSlide(page)).toBe(3);
  });

  it('shows a single line as one slide with one visible pager mark', async () => {
    const { page } = app;
    const { doctorName } = await catalogOverApi(1);
    await signInAsDemo(page);
    await openSlides(page, doctorName);
    const mark = front(page).getByRole('button', { name: 'Go to slide 1', exact: true });
    await mark.waitFor({ state: 'visible' });
    expect(await pagerMarks(page).count()).toBe(1);
    expect(await slides(page).count()).toBe(1);
    expect(await mark.getAttribute('aria-current')).toBe('true');
  });

  it('loads the slider only with the slideshow, not with the app or the catalog list', async () => {
    const { page } = app;
    const { doctorName } = await catalogOverApi(1);
    const scripts = new Set<string>();
    // Listening starts before sign-in, so scripts requested from then on are collected; the set
    // keeps a URL requested twice only once.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(request.url());
    });
    // The files are read afresh from the server: the browser's copies are not at hand.
    const slidersAmong = async (urls: string[]) =>
      (await Promise.all(urls.map(async (url) => (await fetch(url)).text()))).filter((text) =>
        text.includes(SLIDER_MARK),
      ).length;

    await signInAsDemo(page);
    await openCatalogList(page);
    // A copy, because the set goes on growing: the last check takes just the scripts that are not
    // in it.
    const before = [...scripts];
    // Without this, an empty list would let the next check pass with nothing examined.
    expect(before.length).toBeGreaterThan(0);
    expect(await slidersAmong(before)).toBe(0);
    await openSlidesOnList(page, doctorName);
    expect(await slidersAmong([...scripts].filter((url) => !before.includes(url)))).toBe(1);
  });
});

/** A text only the slider library's own code holds. */
const SLIDER_MARK = 'Swiper Loop Warning';
