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

describe('InlineIcon', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const drawings = () =>
      [...element.querySelectorAll('app-inline-icon')].map((icon) => ({
        hidden: icon.getAttribute('aria-hidden'),
        svgs: [...icon.children].filter((child) => child.tagName.toLowerCase() === 'svg'),
      }));
    return { fixture, drawings };
  }

  it("draws the icon set's SVG, hidden from screen readers, a copy for each use", async () => {
    const { drawings } = await render();
    const [first, second] = drawings();
    expect(first.hidden).toBe('true');
    expect(first.svgs).toHaveLength(1);
    expect(first.svgs[0].namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(first.svgs[0].getAttribute('viewBox')).toBe('0 0 512 512');
    expect(first.svgs[0].querySelectorAll('path').length).toBeGreaterThan(0);
    expect(second.svgs[0]).not.toBe(first.svgs[0]);
  });

  it('draws the new icon alone when the icon changes', async () => {
    const { fixture, drawings } = await render();
    const before = drawings()[0].svgs[0].innerHTML;
    fixture.componentInstance.icon.set(trashOutline);
    await fixture.whenStable();
    const [first] = drawings();
    expect(first.svgs).toHaveLength(1);
    expect(first.svgs[0].innerHTML).not.toBe(before);
  });
});
