/** A column of a CSV report: its heading and how a row gives its cell. */
export interface CsvColumn<Row> {
  heading: string;
  cell: (row: Row) => string | number | null;
}

/** A spreadsheet takes a cell that begins with one of these as a formula and runs it. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One cell as CSV text. A text that a spreadsheet would run as a formula gets a leading
 * apostrophe, which spreadsheets show as text; a number is written as it is, since a negative
 * number is no formula.
 */
export function csvCell(value: string | number | null): string {
  if (value === null) return '';
  const text =
    typeof value === 'number' ? String(value) : FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The rows as a CSV file: a header row, lines ended by CRLF, and a byte-order mark so that
 * spreadsheets read the names as UTF-8.
 */
export function toCsv<Row>(columns: readonly CsvColumn<Row>[], rows: readonly Row[]): string {
  const lines = [columns.map(({ heading }) => csvCell(heading))];
  for (const row of rows) lines.push(columns.map(({ cell }) => csvCell(cell(row))));
  return `\uFEFF${lines.map((cells) => cells.join(',')).join('\r\n')}\r\n`;
}
