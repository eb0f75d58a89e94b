import { appendFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where every test file leaves its log lines and the secrets it used, for the log check. */
    logCheckDir: string;
  }
}

/** Shorter passwords ("demo", "x") are words a log line may hold for other reasons. */
const MIN_SECRET_LENGTH = 8;

const file = (kind: 'logs' | 'secrets') =>
  join(inject('logCheckDir'), `${kind}-${process.pid}.txt`);

/** Keeps a log line of a test's server for the check after the whole suite. */
export function keepLogLine(line: string): void {
  appendFileSync(file('logs'), line.endsWith('\n') ? line : `${line}\n`);
}

/** Notes a password, token or session id that a test used, which no log line may hold. */
export function noteSecret(secret: string): void {
  if (secret.length >= MIN_SECRET_LENGTH) appendFileSync(file('secrets'), `${secret}\n`);
}

export function makeLogCheckDir(): string {
  return mkdtempSync(join(tmpdir(), 'orventa-log-check-'));
}

/** Which secrets, and which header names, turned up in the log lines of the whole suite. */
export function findLoggedSecrets(dir: string): string[] {
  const read = (prefix: string) =>
    readdirSync(dir)
      .filter((name) => name.startsWith(prefix))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .join('');
  const logs = read('logs-');
  const secrets = new Set(
    read('secrets-')
      .split('\n')
      .filter((secret) => secret !== ''),
  );
  const found = [...secrets]
    .filter((secret) => logs.includes(secret))
    .map((secret) => `a secret beginning "${secret.slice(0, 3)}…"`);
  for (const [what, pattern] of [
    ['a cookie', /cookie/i],
    ['an Authorization header', /authorization/i],
    ['a JSON Web Token', /eyJ[\w-]{10,}\.eyJ[\w-]{10,}\.[\w-]{10,}/],
  ] as const) {
    if (pattern.test(logs)) found.push(what);
  }
  if (logs === '' && secrets.size > 0) found.push('no log line at all: the check saw nothing');
  return found;
}

export function removeLogCheckDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
