/*
 * Tests the date field at two levels: rendered in a fixture, for the text and accessible name it
 * shows, and through its two plain functions, for the picker's opening value and the text held
 * after a pick. `render` fixes the device's time zone before the component exists, so expected
 * days don't depend on the machine running the tests. Instants near a day boundary are paired with
 * different zones, where reading the wrong clock shows up as a wrong day.
 */
import { TestBed } from '@angular/core/testing';
import { AS_WRITTEN, wallClockIn, wallClockText } from '../../providers/dates';
import { deviceIn } from '../../testing/device-time-zone';
import { DatePresentation, DateField, heldAfterPick, pickerStart } from './date-field.component';

/**
 * The label and pattern are required inputs, so they get defaults first; a case can still replace
 * them, as the read-only one does with `displayFormat`. The zone has to be provided before
 * `createComponent`, because the field injects it while being created.
 */
async function render(inputs: Record<string, unknown>, zone = 'Asia/Kolkata') {
  TestBed.configureTestingModule({ providers: [deviceIn(zone)] });
  const fixture = TestBed.createComponent(DateField);
  fixture.componentRef.setInput('label', 'Date');
  fixture.componentRef.setInput('displayFormat', 'DD-MMM-YYYY');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element, field: fixture.componentInstance };
}

describe('the date field', () => {
  // prettier-ignore
  it.each([
    ['an instant, on the device clock', '1980-03-13T18:30:00.000Z', false, 'Asia/Kolkata', '14-Mar-1980'],
    ['an instant, elsewhere', '1980-03-13T18:30:00.000Z', false, 'America/Los_Angeles', '13-Mar-1980'],
    ['an instant, as written', '1980-03-13T18:30:00.000Z', true, 'Asia/Kolkata', '13-Mar-1980'],
    ['a wall-clock text', '1980-03-14T00:00:00', false, 'America/Los_Angeles', '14-Mar-1980'],
    ['a day first with slashes', '03/11/1980', true, 'Pacific/Auckland', '03-Nov-1980'],
    ['no date', 'soon', true, 'UTC', ''],
  ])('shows %s', async (_case, value, asWritten, zone, shown) => {
    // 18:30 UTC is 00:00 the next day in Kolkata (+05:30) but 10:30 the same day in Los Angeles
    // (-08:00), hence 14 and 13 March from one instant.
    const { element } = await render({ value, asWritten }, zone);
    expect(element.querySelector('.shown')?.textContent).toBe(shown);
    // With no date shown, the name is the label alone, so the template's trailing space is
    // trimmed.
    expect(element.querySelector('ion-item')?.getAttribute('aria-label')).toBe(
      `Date ${shown}`.trim(),
    );
  });

  // prettier-ignore
  it.each([
    ['the instant shown', '1980-03-13T18:30:00.000Z', 'Asia/Kolkata', '1980-03-14T00:00:00'],
    ['a wall-clock text as written', '03/11/1980', AS_WRITTEN, '1980-11-03T00:00:00'],
    ['a time on the device clock', '2024-05-01T03:45:00.000Z', 'Asia/Kolkata', '2024-05-01T09:15:00'],
  ])('opens the picker on %s', (_case, value, shownIn, opened) => {
    // The device zone, UTC here, matters only when the value holds no date: 03:45 UTC still opens
    // at 09:15 because `shownIn` is Kolkata.
    expect(pickerStart(value, shownIn, 'UTC')).toBe(opened);
  });

  it("opens the picker on the device's today when the field shows no date", () => {
    // Each side reads the clock for itself, so only the ten characters of the day are compared.
    expect(pickerStart('soon', AS_WRITTEN, 'Pacific/Auckland').slice(0, 10)).toBe(
      wallClockText(wallClockIn(new Date(), 'Pacific/Auckland')).slice(0, 10),
    );
  });

  // prettier-ignore
  it.each<[string, string | undefined, DatePresentation, string | null]>([
    ['a picked day from its start', '1980-11-03T10:20:00', 'date', '1980-11-03T00:00:00'],
    ['a picked day given alone', '1980-11-04', 'date', '1980-11-04T00:00:00'],
    ['a picked time with its day', '2024-05-01T22:20:00', 'time', '2024-05-01T22:20:00'],
    ['the wall clock of a pick given with an offset', '2024-05-01T22:20:00+05:30', 'time', '2024-05-01T22:20:00'],
    ['nothing when the picker gives nothing', undefined, 'date', null],
  ])('holds %s', (_case, picked, presentation, held) => {
    // An offset is dropped, not converted: 22:20+05:30 stays 22:20 instead of becoming 16:50.
    expect(heldAfterPick(picked, presentation)).toBe(held);
  });

  it('keeps the text it was given until a date is picked', async () => {
    const rendered = await render({ value: '25/02/2007', asWritten: true });
    rendered.element.querySelector<HTMLElement>('ion-item')?.click();
    await rendered.fixture.whenStable();
    // Opening the picker must not normalise the text to the wall-clock form; only a pick writes to
    // `value`.
    expect(rendered.field.value()).toBe('25/02/2007');
  });
});

describe('a date field that cannot be changed', () => {
  it('shows its value, keeps its name and opens no picker when tapped', async () => {
    const { fixture, element } = await render({
      showLabel: false,
      displayFormat: 'DD MMM YYYY',
      readonly: true,
      value: '2019-11-14T15:04:05.678Z',
    });
    const item = element.querySelector<HTMLElement>('ion-item');

    item?.click();
    await fixture.whenStable();

    // Hiding the visible label leaves the accessible name whole. 15:04 UTC is 20:34 in Kolkata,
    // still 14 November.
    expect(item?.getAttribute('aria-label')).toBe('Date 14 Nov 2019');
    expect(element.querySelector('ion-label')).toBeNull();
    expect(element.querySelector('.shown')?.textContent).toBe('14 Nov 2019');
    expect(element.querySelector<HTMLIonModalElement>('ion-modal')?.isOpen).toBe(false);
  });
});
