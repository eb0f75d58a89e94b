import { readFileSync } from 'node:fs';
import { CsvError, parse } from 'csv-parse/sync';

/** A file that cannot be imported at all: empty, or without a required column. */
export class CsvRefused extends Error {}

/** A data row of a CSV file by its header's names (lower case, blanks single), and its line. */
export interface CsvRow {
  line: number;
  get(name: string): string;
}

/** The rows of a CSV file with a header row; UTF-8, with or without a byte-order mark. */
export function readCsvRows(file: string, required: string[]): CsvRow[] {
  return parseCsvRows(readFileSync(file), required, file);
}

/** The rows of CSV text with a header row; `source` names the file in a refusal. */
export function parseCsvRows(text: Buffer | string, required: string[], source: string): CsvRow[] {
  let records: { record: string[]; info: { lines: number } }[];
  try {
    records = parse(text, {
      bom: true,
      relax_column_count: true,
      skip_empty_lines: true,
      info: true,
    }) as unknown as { record: string[]; info: { lines: number } }[];
  } catch (error) {
    // A quote left open, say: the parser tells where.
    if (error instanceof CsvError) throw new CsvRefused(`${source} is not CSV: ${error.message}`);
    throw error;
  }
  const [header, ...rows] = records;
  if (header === undefined) throw new CsvRefused(`${source} is empty`);
  const names = header.record.map((name) => name.trim().toLowerCase().replace(/\s+/g, ' '));
  const missing = required.filter((name) => !names.includes(name));
  if (missing.length > 0) {
    throw new CsvRefused(
      `${source} lacks the column(s) ${missing.map((column) => `"${column}"`).join(', ')}`,
    );
  }
  return rows.map(({ record, info }) => ({
    line: info.lines,
    get: (name) => (record[names.indexOf(name)] ?? '').trim(),
  }));
}

/** What an import did: rows taken, and each row refused with its reason. */
export interface ImportReport {
  imported: number;
  rejected: { line: number; reason: string }[];
}

/** Tells how far a long import is, on standard error, every so many rows and at the end. */
export function progress(total: number, label: string): (done: number) => void {
  const every = Math.max(100, Math.ceil(total / 20));
  return (done) => {
    if (done % every === 0 || done === total)
      process.stderr.write(`${label}: ${done} of ${total}\n`);
  };
}
