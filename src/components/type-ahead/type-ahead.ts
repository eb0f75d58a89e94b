import { signal } from '@angular/core';
import { showAnswer } from '../../providers/answers';

/**
 * The rows of a type-ahead picker. Each answer replaces the rows when it arrives (the last to
 * arrive wins); a tapped row empties them. Nothing here holds the choice: the host keeps the row
 * it was handed, so typing alone never changes what was chosen.
 */
export class TypeAhead<Row> {
  readonly rows = signal<Row[]>([]);

  constructor(private readonly find: (text: string) => Promise<Row[]>) {}

  /** Looks the text up as typed; blank text sends nothing and keeps the rows shown. */
  lookup(text: string): void {
    if (text.trim() === '') return;
    showAnswer(this.rows, this.find(text));
  }

  /** A tapped row: no rows show until the next answer. */
  take(row: Row): Row {
    this.rows.set([]);
    return row;
  }
}
