import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The signing secret: the configured one, or else one generated on first use and kept in a file
 * readable by the owner only, so tokens minted earlier stay valid across restarts.
 */
export function resolveJwtSecret(configured: string | undefined, file: string): string {
  if (configured !== undefined) return configured;
  try {
    return readSecret(file);
  } catch (error) {
    if (!isMissingFile(error)) throw error;
  }
  // The folder holds the database too, whichever of the two makes it first.
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  try {
    writeFileSync(file, `${randomBytes(48).toString('base64url')}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    // Another process (the server and the token minter) may have written it first: use theirs.
    if (!isExistingFile(error)) throw error;
  }
  return readSecret(file);
}

function readSecret(file: string): string {
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`The secret in ${file} is shorter than 32 characters`);
  return secret;
}

const isMissingFile = (error: unknown): boolean => errorCode(error) === 'ENOENT';
const isExistingFile = (error: unknown): boolean => errorCode(error) === 'EEXIST';

function errorCode(error: unknown): unknown {
  return error instanceof Error && 'code' in error ? error.code : undefined;
}
