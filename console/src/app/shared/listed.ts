import { signal } from '@angular/core';
import { failureText } from '../api/failure';

/** A list a page shows as it loads: its rows, or why they could not be had. */
export function listed<Row>(load: () => Promise<Row[]>) {
  const rows = signal<Row[]>([]);
  const failure = signal('');
  return {
    rows,
    failure,
    async load(): Promise<void> {
      try {
        rows.set(await load());
      } catch (error) {
        failure.set(failureText(error));
      }
    },
  };
}
