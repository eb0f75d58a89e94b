// Start-up of the login page against the baseline app: what it must download before the page
// can show (raw and as served), and how it paints on the phone, cold, a few loads each,
// alternating between the two so that drift on the machine hits both alike.
/* global window -- these run in the page */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { openPhone } from './browser.mjs';
import { median, sum } from './stats.mjs';

/** How long a load may take to settle after its form is usable. */
const SETTLE_LIMIT_MS = 30_000;

/** Files `index.html` loads before the page can show: its scripts and their static imports, its styles. */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)];
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)];
  const js = new Set();
  const pending = [...scripts, ...preloads.map((m) => m[1])];
  while (pending.length) {
    const file = pending.pop();
    if (js.has(file)) continue;
    js.add(file);
    const text = readFileSync(join(dir, file), 'utf8');
    for (const match of text.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
      pending.push(match[1]);
    }
  }
  return { js: [...js], css: styles.map((m) => m[1]) };
}

/** Bytes of each file as the server sends it to a browser that takes brotli. */
async function servedBytes(baseUrl, files) {
  const sizes = await Promise.all(files.map((file) => fetchRaw(`${baseUrl}/${file}`)));
  return sum(sizes);
}

function fetchRaw(url) {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      let length = 0;
      response.on('data', (chunk) => (length += chunk.length));
      response.on('end', () => resolve(length));
    });
    req.on('error', reject);
    req.setTimeout(10_000, () => req.destroy(new Error(`${url}: no answer`)));
    req.end();
  });
}

export async function measureBytes(dir, baseUrl) {
  const { js, css } = initialFiles(dir);
  const raw = (files) => sum(files.map((file) => readFileSync(join(dir, file)).length));
  return {
    jsFiles: js.length,
    jsRaw: raw(js),
    jsServed: await servedBytes(baseUrl, js),
    cssRaw: raw(css),
    cssServed: await servedBytes(baseUrl, css),
  };
}

/** One cold load: a new context, so nothing cached and nothing in the session store. */
async function coldLoad(browser, baseUrl) {
  const { context, page, cdp } = await openPhone(browser, baseUrl);
  let transferred = 0;
  cdp.on('Network.loadingFinished', (event) => (transferred += event.encodedDataLength));
  try {
    await page.goto('/', { waitUntil: 'load', timeout: 60_000 });
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 60_000 });
    const usableAt = await page.evaluate(() => performance.now());
    // What start-up loads after the form shows still blocks the phone's one thread.
    await page.waitForLoadState('networkidle', { timeout: SETTLE_LIMIT_MS }).catch(() => {});
    await page.waitForTimeout(1_000);
    const marks = await page.evaluate(() => window.benchMarks);
    const blocking = marks.longTasks
      .filter((task) => task.start >= (marks.fcp ?? 0))
      .map((task) => task.duration - 50);
    return {
      fcp: marks.fcp,
      lcp: marks.lcp,
      tbt: sum(blocking),
      usable: usableAt,
      transferred,
    };
  } finally {
    await context.close();
  }
}

export async function measureStartup(browser, { appUrl, baselineUrl, appDir, baselineDir, loads }) {
  const app = { bytes: await measureBytes(appDir, appUrl), loads: [] };
  const baseline = { bytes: await measureBytes(baselineDir, baselineUrl), loads: [] };
  for (let n = 0; n < loads; n++) {
    app.loads.push(await coldLoad(browser, appUrl));
    baseline.loads.push(await coldLoad(browser, baselineUrl));
  }
  const summary = (side) => ({
    ...side.bytes,
    fcp: median(side.loads.map((load) => load.fcp)),
    lcp: median(side.loads.map((load) => load.lcp)),
    tbt: median(side.loads.map((load) => load.tbt)),
    usable: median(side.loads.map((load) => load.usable)),
    transferred: median(side.loads.map((load) => load.transferred)),
  });
  return { app: summary(app), baseline: summary(baseline), loads };
}
