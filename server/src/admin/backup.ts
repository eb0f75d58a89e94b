import { existsSync } from 'node:fs';
import SQLite from 'better-sqlite3';

/**
 * Copies the SQLite database into `target` while the server goes on using it: SQLite's online
 * backup takes a consistent copy, page by page, around the server's writes.
 */
export async function backUp(
  file: string,
  target: string,
  report?: (percent: number) => void,
): Promise<void> {
  if (existsSync(target)) throw new Error(`${target} exists already: name a new file`);
  const db = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    await db.backup(target, {
      progress: ({ totalPages, remainingPages }) => {
        report?.(Math.round((100 * (totalPages - remainingPages)) / Math.max(totalPages, 1)));
        return 100;
      },
    });
  } finally {
    db.close();
  }
  checkIntegrity(target);
}

/** Puts a backup in the database's place (with the server stopped), after checking the backup. */
export async function restore(backup: string, file: string): Promise<void> {
  checkIntegrity(backup);
  const source = new SQLite(backup, { readonly: true, fileMustExist: true });
  try {
    // Through SQLite rather than a file copy, so the database's own -wal file cannot outlive it.
    await source.backup(file);
  } finally {
    source.close();
  }
}

function checkIntegrity(file: string): void {
  const db = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    const result = db.pragma('integrity_check', { simple: true });
    if (result !== 'ok') throw new Error(`${file} is damaged: ${String(result)}`);
  } finally {
    db.close();
  }
}
