/*
 * Checks the mask image that InlineIcon puts into the `--icon` style property by decoding it back
 * to SVG markup. The host draws the same icon twice from one signal, so a test can compare two
 * instances and change both at once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createOutline, trashOutline } from 'ionicons/icons';
import { InlineIcon } from './inline-icon.component';

@Component({
  template: `<p><app-inline-icon [icon]="icon()" /></p>
    <p><app-inline-icon [icon]="icon()" /></p>`,
  imports: [InlineIcon],
})
class Host {
  readonly icon = signal(createOutline);
}

/** The SVG markup inside a `url("data:image/svg+xml,…")` CSS image. */
function drawingIn(image: string): string {
  // An image of another shape gives an empty address, which fails the expectation below with a
  // plain message.
  const address = /^url\("(.*)"\)$/.exec(image)?.[1] ?? '';
  expect(address.startsWith('data:image/svg+xml,')).toBe(true);
  // The first comma ends the address's header; commas in the drawing were percent-encoded, so none
  // can be mistaken for it.
  return decodeURIComponent(address.slice(address.indexOf(',') + 1));
}

describe('InlineIcon', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a list, so each call reads the elements as they are now, such as
    // after a change of icon.
    const icons = () =>
      [...element.querySelectorAll<HTMLElement>('app-inline-icon')].map((icon) => ({
        hidden: icon.getAttribute('aria-hidden'),
        children: icon.childNodes.length,
        image: icon.style.getPropertyValue('--icon'),
      }));
    return { fixture, icons };
  }

  it("paints the icon set's drawing, with the styles it relies on, hidden from screen readers", async () => {
    const { icons } = await render();
    const [first, second] = icons();
    expect(first.hidden).toBe('true');
    // The element stays empty because the drawing lives in the style property alone.
    expect(first.children).toBe(0);
    const drawing = drawingIn(first.image);
    // The outline icons draw only with the icon styles: without them they come out as blots.
    expect(drawing).toMatch(/^<svg [^>]*viewBox='0 0 512 512'[^>]*><style>/);
    expect(drawing).toContain('.ionicon-fill-none{fill:none}');
    expect(drawing).toContain('.ionicon-stroke-width{stroke-width:32px}');
    // Compared from the first path on, because the styles are inserted right after the opening
    // `svg` tag and the rest must come through unchanged.
    expect(drawing).toContain(createOutline.slice(createOutline.indexOf('<path')));
    expect(second.image).toBe(first.image);
  });

  it('paints the new icon when the icon changes', async () => {
    const { fixture, icons } = await render();
    // Kept as a string before the change, since the element's own style is overwritten by the new
    // mask.
    const before = icons()[0].image;
    fixture.componentInstance.icon.set(trashOutline);
    await fixture.whenStable();
    const [first] = icons();
    expect(first.image).not.toBe(before);
    expect(drawingIn(first.image)).toContain("<path d='M80 112h352'");
  });
});
