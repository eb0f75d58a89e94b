/*
 * Checks pagesOf on a plain writable signal, reading the label, the rows and the flags after each
 * move or change.
 */
import { signal } from '@angular/core';
import { pagesOf } from './pages-of';

describe('rows a page at a time', () => {
  it('shows a page of rows, moves between pages and tells where it is', () => {
    const rows = signal(Array.from({ length: 250 }, (_, index) => index + 1));
    const pages = pagesOf(rows, 100);

    expect(pages.label()).toBe('Rows 1 to 100 of 250');
    expect(pages.hasPrevious()).toBe(false);
    pages.next();
    pages.next();
    // 250 rows at 100 a page leave 50 for the third: slice(200, 300) stops at the end and gives
    // 201 to 250.
    expect(pages.rows()).toEqual([201, 202, ...Array.from({ length: 48 }, (_, i) => 203 + i)]);
    expect(pages.label()).toBe('Rows 201 to 250 of 250');
    expect(pages.hasNext()).toBe(false);
  });

  it('keeps to the last page when the rows become fewer, and says nothing of no rows', () => {
    const rows = signal(Array.from({ length: 250 }, (_, index) => index));
    const pages = pagesOf(rows, 100);
    pages.next();
    pages.next();

    // The page number still stands at 2; three rows make one page, so it is clamped to 0.
    rows.set([1, 2, 3]);
    expect(pages.rows()).toEqual([1, 2, 3]);
    expect(pages.label()).toBe('Rows 1 to 3 of 3');
    rows.set([]);
    expect(pages.label()).toBe('');
  });
});
