/*
 * Renders RecordCard with one fixed set of lines and a record per test, then compares the text in
 * the DOM with what is expected. The card is read back as nested arrays, line by line and entry by
 * entry, so a wrong order or a label paired with the wrong field shows up as a difference.
 */
import { TestBed } from '@angular/core/testing';
import { CardLine, RecordCard } from './record-card.component';

describe('RecordCard', () => {
  const lines: CardLine[] = [
    [
      { label: 'From Date:-', field: 'from', layout: 'inline' },
      { label: 'To Date:-', field: 'to', layout: 'inline' },
    ],
    [{ label: 'Email', field: 'email', layout: 'above' }],
    [{ label: 'Year', field: 'year', layout: 'above' }],
  ];

  function render(record: Record<string, unknown>): HTMLElement {
    const fixture = TestBed.createComponent(RecordCard);
    // Both inputs are required, so they must be set before the first detectChanges; reading an
    // unset required input throws.
    fixture.componentRef.setInput('lines', lines);
    fixture.componentRef.setInput('record', record);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Each entry becomes [label, value, is inline], for example ['Year', '2009', false]; the number
  // 2009 sent in the record is read back as text.
  const entries = (element: HTMLElement) =>
    [...element.querySelectorAll('.line')].map((line) =>
      [...line.querySelectorAll('.entry')].map((entry) => [
        entry.querySelector('.label')?.textContent,
        entry.querySelector('.value')?.textContent,
        entry.classList.contains('inline'),
      ]),
    );

  it('shows each label with its own field, as sent, in the order of its lines', () => {
    expect(
      entries(render({ from: '02-May-2030', to: '04-May-2030', email: 'a@b.c', year: 2009 })),
    ).toEqual([
      [
        ['From Date:-', '02-May-2030', true],
        ['To Date:-', '04-May-2030', true],
      ],
      [['Email', 'a@b.c', false]],
      [['Year', '2009', false]],
    ]);
  });

  it('keeps the label of a field the record lacks or holds null, with nothing under it', () => {
    expect(entries(render({ from: null, to: 'x', year: 1 }))[0][0]).toEqual([
      'From Date:-',
      '',
      true,
    ]);
    // This record has no email key at all, while from is null; both end as an empty value beside a
    // label that stays.
    expect(entries(render({ from: null, to: 'x', year: 1 }))[1]).toEqual([['Email', '', false]]);
  });
});
