/*
 * Puts the table in a small host page with text, picture and button columns and checks the HTML it
 * draws. `show` hands a list to the page's signal and waits for the drawing; the tests then read
 * cells, attributes and focus from the element it returns. The nested group mostly uses lists of
 * more than 100 rows, which the table builds only in part, and moves them with `scrollTo`, so
 * `show` has to run first there. Each test gets a new fixture, so scroll position, focus and kept
 * column widths do not carry over.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DataColumn, DataTable } from './data-table.component';

interface Product {
  name: string | null;
  mrp?: number;
  picture?: string;
}

/**
 * At 100 characters this is well over the table's limit of 30, so its cell takes the focus; the
 * focus test below depends on that.
 */
const LONG_NAME = 'Dr '.padEnd(100, 'x');

/** A list page as the feature pages carry the table. */
@Component({
  template: `<app-data-table [rows]="rows()" [columns]="columns" />`,
  imports: [DataTable],
})
class ListPage {
  readonly rows = signal<Product[]>([]);
  readonly opened: Product[] = [];
  readonly columns: readonly DataColumn<Product>[] = [
    { header: 'Sr.No', text: (_product, index) => index + 1 },
    { header: 'Product Name', text: (product) => product.name },
    { header: 'MRP', text: (product) => product.mrp },
    {
      header: 'Product Images',
      picture: (product) => product.picture,
      // A null name becomes an empty string here because `alt` has to return a string.
      alt: (product) => product.name ?? '',
    },
    { header: 'View', button: { label: 'Open', icon: 'x.svg', run: (p) => this.opened.push(p) } },
  ];
}

describe('DataTable', () => {
  let fixture: ComponentFixture<ListPage>;

  async function show(rows: Product[]): Promise<HTMLElement> {
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The trimmed text of each body cell, row by row. Picture and button cells hold no text and come
  // out as empty strings.
  const cells = (table: HTMLElement) =>
    [...table.querySelectorAll('tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()),
    );

  beforeEach(() => {
    fixture = TestBed.createComponent(ListPage);
  });

  it('shows the header row alone for no rows, with one header cell per column', async () => {
    const table = await show([]);
    const heads = [...table.querySelectorAll('thead th')];
    expect(heads.map((head) => head.textContent?.trim())).toEqual([
      'Sr.No',
      'Product Name',
      'MRP',
      'Product Images',
      'View',
    ]);
    expect(heads.every((head) => head.getAttribute('scope') === 'col')).toBe(true);
    expect(table.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it('shows one row per element, in order and as received, and follows a new list', async () => {
    // The first list is there to be replaced: a row left over from it would show up in the
    // comparison below.
    await show([{ name: 'Stale' }]);
    const table = await show([
      { name: 'Amoxil', mrp: 12.5 },
      { name: null, mrp: 0 },
    ]);
    // Only null and undefined turn into an empty cell, so an MRP of 0 must still read "0".
    expect(cells(table)).toEqual([
      ['1', 'Amoxil', '12.5', '', ''],
      ['2', '', '0', '', ''],
    ]);
  });

  it("names each row's button by its label and runs it with that row", async () => {
    const rows = [{ name: 'Amoxil' }, { name: 'Crocin' }];
    const table = await show(rows);
    const buttons = [...table.querySelectorAll<HTMLElement>('tbody button')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Open', 'Open']);
    expect(buttons.map((button) => button.getAttribute('type'))).toEqual(['button', 'button']);
    buttons[1].click();
    expect(fixture.componentInstance.opened).toEqual([rows[1]]);
  });

  it("takes the button columns at the end for the row's actions", async () => {
    const table = await show([{ name: 'Amoxil' }]);
    const actions = [...table.querySelectorAll('thead th')].map((cell) =>
      cell.classList.contains('action'),
    );
    // The table walks back from the last column while it finds buttons. Here it passes the View
    // column, stops at the picture column, and marks index 4 alone.
    expect(actions).toEqual([false, false, false, false, true]);
  });

  // Digits or letters alone do not decide it: "Cardivex 10" may wrap, while "14-Mar-1980" and
  // "09:30 AM" stay on one line despite their letters.
  it.each([
    ['a mobile number', '9845012345', true],
    ['a number with blanks and a sign', '+91 98450 12345', true],
    ['a price', '64.5', true],
    ['a name', 'Cardiology', false],
    ['a name with a number', 'Cardivex 10', false],
    ['a date', '14-Mar-1980', true],
    ['a time', '09:30 AM', true],
  ])('keeps %s on one line: %s', async (_case, text, whole) => {
    const table = await show([{ name: text }]);
    // Index 0 is the running number, so index 1 is the name under test.
    const cell = table.querySelectorAll('tbody .cell-text')[1];
    expect(cell.classList.contains('whole')).toBe(whole);
  });

  it('keeps a long text whole for the title and screen readers, and lets a tap show it', async () => {
    const table = await show([{ name: LONG_NAME }, { name: 'Amoxil' }]);
    const [long, short] = [...table.querySelectorAll('tbody tr')].map(
      (row) => row.querySelectorAll('.cell-text')[1],
    );
    expect(long.textContent).toBe(LONG_NAME);
    expect(long.getAttribute('title')).toBe(LONG_NAME);
    expect(long.getAttribute('tabindex')).toBe('0');
    expect(short.hasAttribute('tabindex')).toBe(false);
  });

  it('shows a picture from the address of the row, and none without one', async () => {
    const table = await show([{ name: 'Amoxil', picture: '/images/a.jpg' }, { name: 'Crocin' }]);
    const pictures = [...table.querySelectorAll('tbody tr')].map((row) => row.querySelector('img'));
    expect(pictures[0]?.getAttribute('src')).toBe('/images/a.jpg');
    expect(pictures[0]?.getAttribute('alt')).toBe('Amoxil');
    expect(pictures[1]).toBeNull();
  });

  it('builds only the first rows of a long list, counting the whole list for screen readers', async () => {
    const rows = Array.from({ length: 2000 }, (_, n) => ({ name: `Doctor ${n + 1}` }));
    const table = await show(rows);
    const built = [...table.querySelectorAll('tbody tr.row')];
    // The bounds are loose because the count follows the height of the view. With 768 px, rows of
    // 48 px and no header height yet, it is 16 + 1 rows in view, plus 4 of overscan and 1 for the
    // step, so 22.
    expect(built.length).toBeGreaterThan(10);
    expect(built.length).toBeLessThan(100);
    expect(cells(table)[0].slice(0, 2)).toEqual(['1', 'Doctor 1']);
    // The header counts as row 1 for screen readers, so the first element of the list is row 2 and
    // 2000 elements give a count of 2001.
    expect(built.map((row) => row.getAttribute('aria-rowindex')).slice(0, 2)).toEqual(['2', '3']);
    expect(table.querySelector('table')?.getAttribute('aria-rowcount')).toBe('2001');
    const spaces = [...table.querySelectorAll('tbody tr.space')];
    // At the top no rows are left out above the window, so only the space below it is drawn.
    expect(spaces.map((space) => space.getAttribute('aria-hidden'))).toEqual(['true']);
  });

  describe('of a long list', () => {
    // Names count from 1, so "Doctor n" sits at list index n - 1 and has `aria-rowindex` n + 1.
    const doctors = (count: number, name = (n: number) => `Doctor ${n}`) =>
      Array.from({ length: count }, (_, n) => ({ name: name(n + 1) }));

    async function scrollTo(table: HTMLElement, top: number): Promise<void> {
      const host = table.querySelector<HTMLElement>('app-data-table');
      if (!host) throw new Error('no table');
      host.scrollTop = top;
      // The table reads `scrollTop` only in its scroll handler, so the event is sent by hand once
      // the position is set.
      host.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
    }

    // The `row` class leaves out the empty rows that stand in for the unbuilt part of the list.
    const builtRows = (table: HTMLElement) => [...table.querySelectorAll('tbody tr.row')];
    const firstBuilt = (table: HTMLElement) => {
      const first = builtRows(table)[0];
      return [first.getAttribute('aria-rowindex'), first.querySelectorAll('td')[1].textContent];
    };

    // Before rows are measured a row counts 48 px high; the window begins two rows above the
    // first row in view, at an even row.
    it.each([
      { at: 'the top', top: 0, first: ['2', 'Doctor 1'] },
      { at: 'row 51', top: 48 * 50, first: ['50', 'Doctor 49'] },
      { at: 'inside row 52', top: 48 * 51 + 20, first: ['50', 'Doctor 49'] },
      { at: 'row 53', top: 48 * 52, first: ['52', 'Doctor 51'] },
      { at: 'past the end', top: 48 * 5000, last: 'Doctor 2000' },
    ])('scrolled to $at, builds the rows there in the rows built at the top', async (c) => {
      const table = await show(doctors(2000));
      // Holds the elements themselves, not copies, so after the scroll they show whatever data
      // they were given since.
      const atTop = builtRows(table);
      await scrollTo(table, c.top);
      const built = builtRows(table);
      expect(built).toEqual(atTop);
      // For 20 px inside row 52, 2468 / 48 rounds down to 51, less 2 of overscan is 49, and the
      // step of 2 brings it to index 48: "Doctor 49" at `aria-rowindex` 50.
      if (c.first) expect(firstBuilt(table)).toEqual(c.first);
      if (c.last) expect(cells(table).at(-1)?.[1]).toBe(c.last);
      const before = table.querySelector<HTMLElement>('tbody tr.space:first-child');
      // Turns `aria-rowindex` back into a list index. Row 50 gives 48 rows left out above, a space
      // of 48 * 48 = 2304 px; at the top there is no such row, hence the fallback to 0px.
      const start = Number(built[0].getAttribute('aria-rowindex')) - 2;
      expect(before?.style.height ?? '0px').toBe(start > 0 ? `${start * 48}px` : '0px');
    });

    it('keeps the last rows in view when a shorter list follows the scrolled one', async () => {
      const table = await show(doctors(2000));
      await scrollTo(table, 48 * 2000);
      // 150 rows are still more than 100, so the list stays windowed. The old scroll position lies
      // far past its end, and the start is held back to where the last row is still built.
      await show(doctors(150, (n) => `Dentist ${n}`));
      expect(cells(table).at(-1)?.[1]).toBe('Dentist 150');
      expect(builtRows(table).at(-1)?.getAttribute('aria-rowindex')).toBe('151');
    });

    it('keeps the focus on its row as the window moves, and on the table once the row is gone', async () => {
      const table = await show(doctors(2000, (n) => `${LONG_NAME} ${n}`));
      const nameOf = (element: Element | null) => element?.textContent;
      // The eleventh row is chosen so that the first, short scroll keeps it built and the second
      // does not.
      builtRows(table)[10].querySelectorAll<HTMLElement>('.cell-text')[1].focus();
      expect(nameOf(document.activeElement)).toBe(`${LONG_NAME} 11`);
      // The window now starts at index 4, so the element that had the focus shows Doctor 15. The
      // focus has to move to the element now showing row 11.
      await scrollTo(table, 48 * 6);
      expect(firstBuilt(table)[0]).toBe('6');
      expect(nameOf(document.activeElement)).toBe(`${LONG_NAME} 11`);
      // Here the window starts at index 998 and row 11 is no longer built, so the table itself
      // takes the focus.
      await scrollTo(table, 48 * 1000);
      expect(document.activeElement).toBe(table.querySelector('app-data-table'));
    });

    // A list of exactly 100 rows is still built whole, so scrolling it fixes no widths.
    it.each([
      { list: 'a long list', count: 2000, widths: ['40px', '120px', '60px', '80px', '48px'] },
      { list: 'a short list', count: 100, widths: [] },
    ])('lays out $list by the widths its columns had when it was first scrolled', async (c) => {
      const table = await show(doctors(c.count));
      const drawn = [40, 120, 60, 80, 48];
      // The widths are measured once, at the first scroll, so the heads must report these numbers
      // before `scrollTo` runs.
      table.querySelectorAll('thead th').forEach((head, n) => {
        head.getBoundingClientRect = () => ({ width: drawn[n] }) as DOMRect;
      });
      await scrollTo(table, 48 * 10);
      const cols = [...table.querySelectorAll<HTMLElement>('colgroup col')];
      expect(cols.map((col) => col.style.width)).toEqual(c.widths);
      const laidOut = table.querySelector<HTMLElement>('table');
      // The sum of the five widths: 40 + 120 + 60 + 80 + 48 = 348.
      expect(laidOut?.style.width).toBe(c.widths.length ? '348px' : '');
      expect(laidOut?.classList.contains('fixed')).toBe(c.widths.length > 0);
    });
  });
});
