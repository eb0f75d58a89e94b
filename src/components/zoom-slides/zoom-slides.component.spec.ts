/*
 * Runs ZoomSlides with the real Swiper inside a host that has the pager and loop switched on. Each
 * test sets the host's pictures, waits for rendering and reads slides and pager marks from the
 * DOM. The tests cover an empty set, replaced pictures, failed pictures and opening by keyboard.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SlidePicture } from './slide-picture';
import { ZoomSlides } from './zoom-slides.component';

/** A host as the slideshow carries the slides. */
@Component({
  template: `<app-zoom-slides
    [pictures]="pictures()"
    [pager]="true"
    [loop]="true"
    (tapped)="opened.push($event)"
  />`,
  imports: [ZoomSlides],
})
class SlideshowHost {
  readonly pictures = signal<readonly SlidePicture[]>([]);
  readonly opened: number[] = [];
}

const pictures = (...names: string[]): SlidePicture[] =>
  names.map((name) => ({ src: `/images/Products/${name}.png`, alt: name }));

describe('ZoomSlides', () => {
  let fixture: ComponentFixture<SlideshowHost>;

  // Setting the signal and waiting for stability also lets the render effect of ZoomSlides run,
  // which builds or replaces the Swiper; the DOM is read only after that.
  async function show(shown: readonly SlidePicture[]): Promise<HTMLElement> {
    fixture.componentInstance.pictures.set(shown);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const marks = (host: HTMLElement) =>
    [...host.querySelectorAll('.zoom-slides-pager button')].map((mark) =>
      mark.getAttribute('aria-label'),
    );
  // Gives [address, name] for each slide. An element without an alt is named by its aria-label
  // instead.
  const shownPictures = (host: HTMLElement) =>
    [...host.querySelectorAll('.swiper-slide .zoom-slides-picture')].map((picture) => [
      picture.getAttribute('src'),
      picture.getAttribute('alt') ?? picture.getAttribute('aria-label'),
    ]);

  beforeEach(() => {
    fixture = TestBed.createComponent(SlideshowHost);
  });

  it('starts no slides at all for no pictures', async () => {
    const host = await show([]);
    expect(host.querySelector('.swiper')).toBeNull();
  });

  it.each([
    ['one picture', ['Amoxil'], ['Go to slide 1']],
    [
      'three pictures',
      ['Amoxil', 'Crocin', 'Dolo'],
      ['Go to slide 1', 'Go to slide 2', 'Go to slide 3'],
    ],
  ])('shows one slide and one named pager mark per picture for %s', async (_case, names, named) => {
    const host = await show(pictures(...names));
    // Both sides are sorted, so this checks which slides exist and not their order in the DOM,
    // which Swiper's loop may rearrange.
    expect(
      shownPictures(host)
        .map(([, alt]) => alt)
        .sort(),
    ).toEqual([...names].sort());
    expect(marks(host)).toEqual(named);
  });

  it('rebuilds the slides from a new set of pictures', async () => {
    await show(pictures('Amoxil', 'Crocin'));
    const host = await show(pictures('Dolo'));
    expect(shownPictures(host)).toEqual([['/images/Products/Dolo.png', 'Dolo']]);
    expect(marks(host)).toEqual(['Go to slide 1']);
  });

  it('shows a neutral placeholder, named like the picture, for a picture that fails or has no address', async () => {
    // Two ways lead to a placeholder: Crocin has an address but gets an error event, Dolo has no
    // address from the start. Only Amoxil keeps its img, hence the count of 1 at the end.
    const host = await show([...pictures('Amoxil', 'Crocin'), { src: undefined, alt: 'Dolo' }]);
    host.querySelector('img[alt="Crocin"]')?.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    const placeholders = [...host.querySelectorAll('.zoom-slides-placeholder')];
    expect(
      placeholders.map((box) => [box.getAttribute('role'), box.getAttribute('aria-label')]),
    ).toEqual([
      ['img', 'Crocin'],
      ['img', 'Dolo'],
    ]);
    expect(host.querySelectorAll('img')).toHaveLength(1);
  });

  it('opens a picture from the keyboard too, by its place in the pictures given', async () => {
    const host = await show(pictures('Amoxil', 'Crocin', 'Dolo'));
    host
      .querySelector('img[alt="Dolo"]')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Checked without waiting: the key must report at once, whereas a tap is held back for 300 ms
    // in case a second one follows. Dolo is third of the three pictures, so its index is 2.
    expect(fixture.componentInstance.opened).toEqual([2]);
  });
});
