/**
 * Names as a person reads them: letter case aside, and the numbers in them by value, so "ENT"
 * comes after "Emergency" and "Cardivex 2.5" before "Cardivex 10". The databases cannot sort so
 * (SQLite compares bytes, PostgreSQL as its collation says), and the two must agree, so lists of
 * names are put in this order here, after they are read.
 */
const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Sorts `rows` in place by name, equal names by id, and answers them. */
export function inHumanOrder<T extends { id: number; name: string }>(rows: T[]): T[] {
  return rows.sort((a, b) => collator.compare(a.name, b.name) || a.id - b.id);
}
