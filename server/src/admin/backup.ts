import { closeSync, fchmodSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';

/** A backup holds every password hash: readable by its owner only, as the database is. */
const PRIVATE_MODE = 0o600;

/**
 * Opens the file with the private mode, whatever the umask: a new one when `exclusive`, which
 * SQLite then writes into, keeping the mode.
 */
function preparePrivateFile(file: string, exclusive: boolean): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  let fd: number;
  try {
    fd = openSync(file, exclusive ? 'wx' : 'a', PRIVATE_MODE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new Error(`${file} exists already: name a new file`);
    }
    throw error;
  }
  try {
    fchmodSync(fd, PRIVATE_MODE);
  } finally {
    closeSync(fd);
  }
}

/**
 * Copies the SQLite database into `target` while the server goes on using it: SQLite's online
 * backup takes a consistent copy, page by page, around the server's writes.
 */
export async function backUp(
  file: string,
  target: string,
  report?: (percent: number) => void,
): Promise<void> {
  const db = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    preparePrivateFile(target, true);
    try {
      await db.backup(target, {
        progress: ({ totalPages, remainingPages }) => {
          report?.(Math.round((100 * (totalPages - remainingPages)) / Math.max(totalPages, 1)));
          return 100;
        },
      });
    } catch (error) {
      // No half-written backup is left to be taken for a whole one.
      rmSync(target, { force: true });
      throw error;
    }
  } finally {
    db.close();
  }
  checkIntegrity(target);
}

/** Puts a backup in the database's place (with the server stopped), after checking the backup. */
export async function restore(backup: string, file: string): Promise<void> {
  checkIntegrity(backup);
  preparePrivateFile(file, false);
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
