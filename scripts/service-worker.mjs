// Writes the service worker into the built app: its source with the list of the app's files
// (every file of the build but the compressed copies), the few of them the app starts with, and
// a version taken from their content, so that each new build installs afresh and drops the files
// of the one before.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const WORKER = 'sw.js';
const COPIES = /\.(br|gz)$/;

export function writeServiceWorker(dir, source = 'src/service-worker.js') {
  const files = readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !COPIES.test(entry.name) && entry.name !== WORKER)
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(dir, file)));
  // The page itself is kept under the app's address, which is how it is asked for.
  const appFiles = [
    './',
    ...files.filter((file) => file !== 'index.html').map((file) => `./${file}`),
  ];
  const header =
    `const APP_FILES = ${JSON.stringify(appFiles)};\n` +
    `const START_FILES = ${JSON.stringify(startFiles(dir))};\n` +
    `const APP_VERSION = '${hash.digest('hex').slice(0, 16)}';\n`;
  writeFileSync(join(dir, WORKER), header + readFileSync(source, 'utf8'));
}

/**
 * What the page loads before its first page shows: itself and what index.html names, but the
 * icon a phone asks for only when it is added to the home screen.
 */
function startFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !/rel="apple-touch-icon"/.test(tag))
    .map((tag) => /(?:src|href)="([\w./-]+)"/.exec(tag)?.[1])
    .filter((file) => file !== undefined && !file.startsWith('/') && !file.includes('//'));
  return ['./', ...[...new Set(named)].map((file) => `./${file}`)];
}
