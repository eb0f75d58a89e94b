// What a page must download before it can show: the scripts `index.html` names and their
// static imports, and its style sheets; sized raw and as the server sends them.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { sum } from './stats.mjs';

export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)];
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)];
  const named = new Set([...scripts, ...preloads.map((m) => m[1])]);
  const js = new Set();
  const pending = [...named];
  while (pending.length) {
    const file = pending.pop();
    if (js.has(file)) continue;
    js.add(file);
    const text = readFileSync(join(dir, file), 'utf8');
    for (const match of text.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
      pending.push(match[1]);
    }
  }
  // A static import that index.html does not name starts loading only once its importer has arrived.
  const late = [...js].filter((file) => !named.has(file));
  return { js: [...js], css: styles.map((m) => m[1]), late };
}

/** Sizes raw and as served (brotli taken), and how many files a revisit must check again. */
export async function measureBytes(dir, baseUrl) {
  const { js, css, late } = initialFiles(dir);
  const raw = (files) => sum(files.map((file) => readFileSync(join(dir, file)).length));
  const served = await Promise.all(
    [...js, ...css].map((file) => fetchServed(`${baseUrl}/${file}`)),
  );
  const servedOf = (files) => sum(files.map((file) => served[[...js, ...css].indexOf(file)].bytes));
  return {
    jsFiles: js.length,
    jsLate: late.length,
    jsRaw: raw(js),
    jsServed: servedOf(js),
    cssRaw: raw(css),
    cssServed: servedOf(css),
    files: served.length,
    revalidated: served.filter((file) => !/immutable/.test(file.cacheControl)).length,
  };
}

function fetchServed(url) {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('end', () =>
        resolve({ bytes, cacheControl: String(response.headers['cache-control'] ?? '') }),
      );
    });
    req.on('error', reject);
    req.setTimeout(10_000, () => req.destroy(new Error(`${url}: no answer`)));
    req.end();
  });
}
