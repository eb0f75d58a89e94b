import { computed, signal, type Signal } from '@angular/core';

/** Rows shown a page at a time, so that a week of a large field force stays quick to show. */
export function pagesOf<Row>(rows: Signal<Row[]>, size = 100) {
  const page = signal(0);
  const count = computed(() => Math.max(1, Math.ceil(rows().length / size)));
  const current = computed(() => Math.min(page(), count() - 1));
  return {
    rows: computed(() => rows().slice(current() * size, (current() + 1) * size)),
    /** "Rows 101 to 200 of 812". */
    label: computed(() => {
      const total = rows().length;
      if (total === 0) return '';
      const first = current() * size + 1;
      return `Rows ${first} to ${Math.min(first + size - 1, total)} of ${total}`;
    }),
    hasPrevious: computed(() => current() > 0),
    hasNext: computed(() => current() < count() - 1),
    previous: () => page.set(current() - 1),
    next: () => page.set(current() + 1),
    first: () => page.set(0),
  };
}
