/*
 * Follows a catalog id from the navigation parameters to the lookup call, and the answer from
 * there to the slides and the viewer. The page is entered through shared fakes that record lookups
 * and navigation, and settle lets pending answers arrive before the signals are read. The last
 * group calls slidePicture directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { ImageViewer } from '../../components/image-viewer/image-viewer';
import { appSettings } from '../../providers/settings';
import { pageFakes } from '../../testing/page-fakes';
import { ImageSlidePage } from './image-slide.page';
import { slidePicture } from './slide-pictures';

describe('ImageSlidePage', () => {
  const fakes = pageFakes();

  function enter(params: Record<string, unknown>): ImageSlidePage {
    return fakes.enter(ImageSlidePage, params);
  }

  // The id keeps the type it came with: the number 5 is sent as 5 and the text "5" as "5", with no
  // conversion between them.
  it.each([
    ['the id', 5, 5],
    ['an id the server sent as text', '5', '5'],
  ])('fetches the lines under "ctlLgId" for %s', (_case, catid, sent) => {
    const page = enter({ catid });
    expect(fakes.lookup.mock.calls).toEqual([['getCatalogproducts', [['ctlLgId', sent]]]]);
    expect(page.catid).toBe(sent);
  });

  // Zero as a number or as text, a missing id and null all count as no id, so entering ends before
  // the fetch and the list keeps its initial empty value.
  it.each([0, '0', undefined, null])('fetches nothing for the catalog id %j', (catid) => {
    const page = enter({ catid });
    expect(fakes.lookup).not.toHaveBeenCalled();
    expect(page.viewproduct()).toEqual([]);
  });

  it('shows the answer as it came and keeps it when a later fetch fails', async () => {
    const lines = [{ ctlLgdId: 1, prodct_Name: 'Amoxil', pimage: 'amoxil.png' }];
    fakes.lookup.mockImplementation(() => Promise.resolve(lines));
    const page = enter({ catid: 5 });
    await fakes.settle();
    expect(page.viewproduct()).toEqual(lines);
    // The first answer has already filled the signal here, so only the second fetch meets the
    // failure.
    fakes.lookup.mockImplementation(() => Promise.reject(new Error('offline')));
    page.Catelogdisplay(5);
    await fakes.settle();
    expect(page.viewproduct()).toEqual(lines);
  });

  it("opens the tapped slide's picture in the viewer", async () => {
    fakes.lookup.mockImplementation(() =>
      Promise.resolve([
        { prodct_Name: 'Amoxil', pimage: 'amoxil.png' },
        { prodct_Name: 'Crocin', pimage: 'crocin.png' },
      ]),
    );
    const page = enter({ catid: 5 });
    await fakes.settle();
    const show = vi.spyOn(TestBed.inject(ImageViewer), 'show').mockResolvedValue();
    // Index 1 is the second line, so seeing Crocin rather than Amoxil proves that the tapped index
    // picks the picture.
    page.openViewer(1);
    expect(show).toHaveBeenCalledWith({
      src: `${appSettings.serverRoot}/images/Products/crocin.png`,
      alt: 'Crocin',
    });
  });

  it('goes back to the catalog list', () => {
    enter({}).GoBack();
    expect(fakes.nav.present).toHaveBeenCalledWith('CatelogDisplayPage');
  });
});

describe('the slide of a line', () => {
  // The space in "amoxil 500.png" stays unescaped in the address. Null and the empty text both
  // give an undefined src, while alt still carries the product name.
  it.each([
    ['a file name', 'amoxil 500.png', `${appSettings.serverRoot}/images/Products/amoxil 500.png`],
    ['no file name', null, undefined],
    ['an empty file name', '', undefined],
  ])('is loaded for %s from the server root itself', (_case, pimage, src) => {
    expect(slidePicture({ prodct_Name: 'Amoxil', pimage })).toEqual({ src, alt: 'Amoxil' });
  });
});
