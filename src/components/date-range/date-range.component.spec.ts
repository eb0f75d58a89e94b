/*
 * Tests the date range through a small host page, so that its two-way bindings, its output and the
 * content placed inside it are exercised as a page would use them. The host's signals hold both
 * ends of the range, and its counter records each search request. `render` applies a case's
 * settings to the host, waits for the template to settle and returns the child date fields, which
 * the tests write to directly in place of a pick.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { deviceIn } from '../../testing/device-time-zone';
import { DateField } from '../date-field/date-field.component';
import { DateRange } from './date-range.component';

@Component({
  imports: [DateRange],
  template: `
    <app-date-range
      [searchText]="searchText"
      [fullWidthSearch]="fullWidth"
      [groupLabel]="groupLabel"
      displayFormat="DD/MMM/YY"
      [(from)]="from"
      [(to)]="to"
      (searched)="searches = searches + 1"
    >
      <button type="button">Beside</button>
    </app-date-range>
  `,
})
class Host {
  searchText = 'Search';
  fullWidth = false;
  groupLabel: string | undefined = undefined;
  /**
   * Both instants keep their UTC day in Kolkata: 15:04 becomes 20:34 on 14 November, and 00:00
   * becomes 05:30 on 2 January.
   */
  readonly from = signal('2019-11-14T15:04:05.678Z');
  readonly to = signal('2020-01-02T00:00:00.000Z');
  searches = 0;
}

describe('DateRange', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [deviceIn('Asia/Kolkata')] }));

  async function render(changes: Partial<Pick<Host, 'searchText' | 'fullWidth' | 'groupLabel'>>) {
    const fixture = TestBed.createComponent(Host);
    // These are plain properties, not signals, so they are assigned before the first wait for the
    // page to render with them in place.
    Object.assign(fixture.componentInstance, changes);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // The fields come back in template order, so index 0 is the "From date" and index 1 the "To
    // date".
    const fields = fixture.debugElement
      .queryAll(By.directive(DateField))
      .map((field) => field.componentInstance as DateField);
    return { fixture, element, fields };
  }

  it('shows "From date" with the first date and "To date" with the second, in its pattern', async () => {
    const { element } = await render({});
    const items = [...element.querySelectorAll('ion-item')];
    // Each field is named by its label and the date it shows.
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual([
      'From date 14/Nov/19',
      'To date 02/Jan/20',
    ]);
    expect(items.map((item) => item.querySelector('.shown')?.textContent)).toEqual([
      '14/Nov/19',
      '02/Jan/20',
    ]);
    expect(element.querySelector('ion-label')).toBeNull();
  });

  it('gives a picked date to its own end of the range only', async () => {
    const { fixture, fields } = await render({});
    // Setting the model emits the same change as the field's own pick does, without going through
    // the picker. Checking both ends after each write shows that neither overwrites the other.
    fields[0].value.set('2024-04-30T00:00:00.000Z');
    expect(fixture.componentInstance.from()).toBe('2024-04-30T00:00:00.000Z');
    expect(fixture.componentInstance.to()).toBe('2020-01-02T00:00:00.000Z');
    fields[1].value.set('2024-05-02T00:00:00.000Z');
    expect(fixture.componentInstance.from()).toBe('2024-04-30T00:00:00.000Z');
    expect(fixture.componentInstance.to()).toBe('2024-05-02T00:00:00.000Z');
  });

  it.each([
    ["beside the page's buttons", false, 'Search', null, true],
    ['across the page, alone', true, 'SEARCH', 'block', false],
  ])('asks again from its search button, %s', async (_case, fullWidth, text, expand, beside) => {
    const { fixture, element } = await render({ fullWidth, searchText: text });
    const button = element.querySelector('ion-button');
    expect(button?.textContent?.trim()).toBe(text);
    // `null` means the attribute is absent, which leaves the button at its own width; "block"
    // stretches it across the page.
    expect(button?.getAttribute('expand')).toBe(expand);
    // This selector matches the host's plain button, not the `ion-button`. When the search button
    // stands alone the host's button isn't rendered, and the comparison gives false.
    expect(element.querySelector('button')?.textContent === 'Beside').toBe(beside);
    (button as HTMLElement).click();
    expect(fixture.componentInstance.searches).toBe(1);
  });

  it('names the two fields as a group only where its page gives the group a name', async () => {
    const named = (await render({ groupLabel: 'Date range' })).element.querySelector('.dates');
    expect([named?.getAttribute('role'), named?.getAttribute('aria-label')]).toEqual([
      'group',
      'Date range',
    ]);
    const plain = (await render({})).element.querySelector('.dates');
    // Without a group name both attributes must be absent, not empty, so that no unnamed group is
    // announced.
    expect([plain?.getAttribute('role'), plain?.getAttribute('aria-label')]).toEqual([null, null]);
  });
});
