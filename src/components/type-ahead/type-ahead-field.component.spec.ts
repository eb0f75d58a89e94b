/*
 * Drives the search field through a host that binds its text both ways and collects what it
 * reports. The tests dispatch `ionInput` by hand, so the 500 ms wait is checked only as a setting
 * and never sat out. `render()` gives each test its own host, with "Asha" as the starting text and
 * an empty list of reports.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TypeAheadField } from './type-ahead-field.component';

@Component({
  imports: [TypeAheadField],
  template: `<app-type-ahead-field
    placeholder="Thing Name"
    [maxLength]="40"
    [(text)]="text"
    (typed)="typed.push($event)"
  />`,
})
class Host {
  readonly text = signal<string | null | undefined>('Asha');
  readonly typed: string[] = [];
}

describe('TypeAheadField', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const searchbar = element.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    return { host: fixture.componentInstance, fixture, element, searchbar };
  }

  it('is named by its placeholder and waits 500 ms after typing before it reports', async () => {
    const { element, searchbar } = await render();
    expect(searchbar.getAttribute('placeholder')).toBe('Thing Name');
    expect(searchbar.getAttribute('aria-label')).toBe('Thing Name');
    expect(searchbar.maxlength).toBe(40);
    expect(searchbar.debounce).toBe(500);
    // The inner field is named only once the search bar's promise for it resolves, which
    // `whenStable()` need not cover, hence the polling.
    await vi.waitFor(() =>
      expect(element.querySelector('input')?.getAttribute('aria-label')).toBe('Thing Name'),
    );
  });

  it("shows the host's text and gives typing back to it", async () => {
    const { host, fixture, searchbar } = await render();
    await vi.waitFor(() => expect(searchbar.value).toBe('Asha'));
    // A hand-made event does not change the element, so the value is set first; both then agree,
    // as after real typing.
    searchbar.value = 'Asha R';
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Asha R' } }));
    await fixture.whenStable();
    expect(host.text()).toBe('Asha R');
  });

  it.each([
    ['the text', 'Ra', 'Ra'],
    ['an emptied field as empty text', null, ''],
  ])('reports %s', async (_case, value, reported) => {
    const { host, searchbar } = await render();
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    // Comparing the whole list also catches a doubled report; null arrives as '' through the `??`
    // fallback.
    expect(host.typed).toEqual([reported]);
  });
});
