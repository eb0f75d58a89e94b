/*
 * Renders ProductPicture inside a small host and checks what reaches the DOM: the image's
 * attributes, the size of the box and the placeholder. The address and the name are signals on the
 * host, so a test can change them after the first render and wait with whenStable for the new
 * output. A failing picture is simulated by an error event dispatched by hand.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProductPicture } from './product-picture.component';

@Component({
  template: `<app-product-picture [src]="src()" [alt]="alt()" [width]="64" [height]="48" />`,
  imports: [ProductPicture],
})
class Host {
  readonly src = signal<string | null>('http://pictures/a.svg');
  readonly alt = signal('Preview');
}

describe('ProductPicture', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      // These are functions, not elements, because the img and the placeholder replace each other:
      // a node looked up before a change would be stale after it.
      box: () => element.querySelector<HTMLElement>('app-product-picture'),
      img: () => element.querySelector('img'),
      placeholder: () => element.querySelector('.placeholder'),
    };
  }

  it('loads the picture lazily in a box of fixed size', async () => {
    const { box, img } = await render();
    expect(img()?.getAttribute('src')).toBe('http://pictures/a.svg');
    expect(img()?.getAttribute('alt')).toBe('Preview');
    expect(img()?.getAttribute('loading')).toBe('lazy');
    expect(box()?.style.width).toBe('64px');
    expect(box()?.style.height).toBe('48px');
  });

  it('shows a placeholder named like the picture when it fails, and tries a new address afresh', async () => {
    const { fixture, img, placeholder } = await render();
    img()?.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img()).toBeNull();
    expect(placeholder()?.getAttribute('role')).toBe('img');
    expect(placeholder()?.getAttribute('aria-label')).toBe('Preview');
    // ProductPicture remembers the address that failed, not merely that one did: b.svg differs
    // from the remembered a.svg, so the img comes back.
    fixture.componentInstance.src.set('http://pictures/b.svg');
    await fixture.whenStable();
    expect(img()?.getAttribute('src')).toBe('http://pictures/b.svg');
  });

  it('shows the placeholder, hidden from screen readers, for no picture and no name', async () => {
    const { fixture, img, placeholder } = await render();
    fixture.componentInstance.src.set(null);
    fixture.componentInstance.alt.set('');
    await fixture.whenStable();
    expect(img()).toBeNull();
    expect(placeholder()?.getAttribute('aria-hidden')).toBe('true');
    expect(placeholder()?.getAttribute('role')).toBeNull();
  });
});
