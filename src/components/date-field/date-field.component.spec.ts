/*
 * Checks the way of a date through the field: picked wall-clock text becomes ISO UTC text, and ISO
 * text becomes what the reader sees. The conversions are tested as plain functions under a fixed
 * time zone, since a local reading depends on it. The read-only case is tested on the rendered
 * component, by tapping its item.
 */
import { TestBed } from '@angular/core/testing';
import { displayDate } from '../../providers/date-format';
import { DateField, wallClockToIso } from './date-field.component';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('the date field', () => {
  const original = env['TZ'];
  // Kolkata is 5:30 ahead of UTC all year, so a local and a UTC reading give different results in
  // the tables below.
  beforeEach(() => (env['TZ'] = 'Asia/Kolkata'));
  afterEach(() => (env['TZ'] = original));

  // In the third row the offset is dropped and 09:15 is read as local time: 09:15 minus 5:30 is
  // 03:45 UTC.
  it.each([
    ['a picked day read as local time', '1980-03-14', false, '1980-03-13T18:30:00.000Z'],
    ['a picked day read as UTC', '1980-03-14', true, '1980-03-14T00:00:00.000Z'],
    [
      'a picked time with an offset',
      '2024-05-01T09:15:00+05:30',
      false,
      '2024-05-01T03:45:00.000Z',
    ],
  ])('turns %s into ISO text', (_case, picked, readAsUtc, iso) => {
    expect(wallClockToIso(picked, readAsUtc)).toBe(iso);
  });

  // 18:30 UTC on 13 March is midnight on 14 March in Kolkata, hence the later day in the local
  // reading.
  it.each([
    ['DD/MMM/YYYY', '2019-11-14T15:04:05.678Z', true, '14/Nov/2019'],
    ['DD-MMM-YYYY', '1980-03-13T18:30:00.000Z', false, '14-Mar-1980'],
    ['DD/MMM/YY', '2019-11-14T15:04:05.678Z', true, '14/Nov/19'],
    ['DD MMM YYYY', '2019-11-14T15:04:05.678Z', true, '14 Nov 2019'],
    ['hh:mm A', '2019-11-14T15:04:05.678Z', true, '03:04 PM'],
    ['HH:mm:ss A', '2019-11-14T15:04:05.678Z', true, '15:04:05 PM'],
    ['DD-MMM-YYYY', 'not a date', false, ''],
  ])('shows %s', (pattern, iso, readAsUtc, shown) => {
    expect(displayDate(iso, pattern, readAsUtc)).toBe(shown);
  });
});

describe('a date field that cannot be changed', () => {
  it('shows its value, keeps its name and opens no picker when tapped', async () => {
    const fixture = TestBed.createComponent(DateField);
    fixture.componentRef.setInput('label', 'Date');
    fixture.componentRef.setInput('showLabel', false);
    fixture.componentRef.setInput('displayFormat', 'DD MMM YYYY');
    // No time zone is set for this test; the UTC reading gives 14 Nov wherever it runs.
    fixture.componentRef.setInput('readAsUtc', true);
    fixture.componentRef.setInput('readonly', true);
    fixture.componentRef.setInput('value', '2019-11-14T15:04:05.678Z');
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const item = element.querySelector<HTMLElement>('ion-item');

    item?.click();
    await fixture.whenStable();

    expect(item?.getAttribute('aria-label')).toBe('Date 14 Nov 2019');
    expect(element.querySelector('ion-label')).toBeNull();
    expect(element.querySelector('.shown')?.textContent).toBe('14 Nov 2019');
    expect(element.querySelector<HTMLIonModalElement>('ion-modal')?.isOpen).toBe(false);
  });
});
