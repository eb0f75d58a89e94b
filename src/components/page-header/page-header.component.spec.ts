/*
 * Renders three page headers in one host and checks what each draws: a plain text title, a title
 * with a hyphen and a slash, and a title handed in as content. The class on each header tells them
 * apart in the queries. Each test builds a fresh host through `render()`, so the count of "Back"
 * events starts at 0.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageHeader } from './page-header.component';

@Component({
  imports: [PageHeader],
  template: `
    <app-page-header class="text" title="MY NOTES" (back)="backs = backs + 1" />
    <app-page-header class="words" title="VIEW CHECK-IN/OUT" />
    <app-page-header class="control" [hasBack]="false">
      <span pageTitle>14 Nov 2019</span>
    </app-page-header>
  `,
})
class Host {
  backs = 0;
}

describe('the page header', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Matching on role and level too makes a title drawn outside a level-one heading come back as
    // null, which fails the expectations.
    const heading = (which: string) =>
      element.querySelector(`app-page-header.${which} [role="heading"][aria-level="1"]`);
    return { fixture, element, heading };
  }

  it('shows a text title as the heading, with "Back"', async () => {
    const { fixture, element, heading } = await render();
    expect(heading('text')?.textContent?.trim()).toBe('MY NOTES');
    const back = element.querySelector<HTMLElement>('app-page-header.text ion-button');
    expect(back?.textContent?.trim()).toBe('Back');
    back?.click();
    expect(fixture.componentInstance.backs).toBe(1);
  });

  it('keeps each word of the title whole, hyphens and slashes included', async () => {
    const { heading } = await render();
    const words = [...(heading('words')?.querySelectorAll('.title-word') ?? [])];
    expect(words.map((word) => word.textContent)).toEqual(['VIEW', 'CHECK-IN/OUT']);
    // The words sit in elements of their own, so the blank between them has to survive in the
    // text; otherwise it would read "VIEWCHECK-IN/OUT".
    expect(heading('words')?.textContent).toBe('VIEW CHECK-IN/OUT');
  });

  it('puts a title given as content into the heading, and leaves "Back" out when asked', async () => {
    const { element, heading } = await render();
    expect(heading('control')?.querySelector('[pageTitle]')?.textContent).toBe('14 Nov 2019');
    expect(element.querySelector('app-page-header.control ion-button')).toBeNull();
  });
});
