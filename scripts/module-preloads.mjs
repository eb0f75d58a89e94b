// Lists every script that the app's entry imports statically, directly or through other chunks, as
// a module preload in index.html. The builder lists only the first few; the rest would each be
// found only once the chunk importing it has arrived, a round trip later on a phone's link.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT =
  /(?:\bimport|\bexport)\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*(?:as\s+[\w$]+\s*)?|\{[^}]*\}\s*)?(?:from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const ENTRY = /<script src="([\w.-]+\.js)" type="module"><\/script>/;
const PRELOAD = /<link rel="modulepreload" href="[\w.-]+\.js">/g;

/** The statically imported scripts of `entry`, nearest first. */
function staticImports(dir, entry) {
  const found = [];
  const queue = [entry];
  while (queue.length > 0) {
    const source = readFileSync(join(dir, queue.shift()), 'utf8');
    for (const [, file] of source.matchAll(STATIC_IMPORT)) {
      if (file === entry || found.includes(file)) continue;
      found.push(file);
      queue.push(file);
    }
  }
  return found;
}

export function preloadStaticImports(dir) {
  const path = join(dir, 'index.html');
  const html = readFileSync(path, 'utf8');
  const entry = ENTRY.exec(html)?.[1];
  if (entry === undefined) throw new Error(`${path} loads no module script`);
  const links = staticImports(dir, entry)
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  const withoutPreloads = html.replace(PRELOAD, '');
  writeFileSync(
    path,
    withoutPreloads.replace(ENTRY, (script) => `${links}${script}`),
  );
}
