// Start-up of the login page against the baseline app: what it must download before the page
// can show (raw and as served), and how it paints on the phone, cold, a few loads each,
// alternating between the two so that drift on the machine hits both alike.
/* global window, navigator -- these run in the page */
import { openPhone } from './browser.mjs';
import { measureBytes } from './initial-files.mjs';
import { median, sum } from './stats.mjs';

/** How long a load may take to settle after its form is usable. */
const SETTLE_LIMIT_MS = 30_000;

/**
 * One cold load: a new context, so nothing cached and nothing in the session store. Every byte
 * counts, its service worker's included (which the page's own network log does not show).
 */
async function coldLoad(browser, baseUrl) {
  const { context, page } = await openPhone(browser, baseUrl);
  const files = [];
  context.on('requestfinished', (request) => files.push(request));
  try {
    await page.goto('/', { waitUntil: 'load', timeout: 60_000 });
    await page.waitForFunction(() => window.benchMarks.formUsable !== undefined, null, {
      timeout: 60_000,
    });
    // What start-up loads after the form is usable still blocks the phone's one thread, and
    // goes over its data plan; a service worker may still be filling its cache.
    await page.waitForLoadState('networkidle', { timeout: SETTLE_LIMIT_MS }).catch(() => {});
    await page.waitForTimeout(1_000);
    await waitForWorker(page);
    await page.waitForTimeout(1_000);
    const marks = await page.evaluate(() => window.benchMarks);
    const beforeUsable = await page.evaluate(bytesBefore, marks.formUsable);
    const blocking = marks.longTasks
      .filter((task) => task.start >= (marks.fcp ?? 0))
      .map((task) => task.duration - 50);
    const sizes = await Promise.all(files.map((request) => request.sizes().catch(() => undefined)));
    const transferred = sum(
      sizes.map((size) => (size ? size.responseBodySize + size.responseHeadersSize : 0)),
    );
    return {
      fcp: marks.fcp,
      lcp: marks.lcp,
      tbt: sum(blocking),
      usable: marks.formUsable,
      beforeUsable,
      transferred,
      requests: files.length,
      workerRequests: files.filter((request) => request.serviceWorker() !== null).length,
    };
  } finally {
    await context.close();
  }
}

/** Waits until the page's service worker, if it registers one, has installed. */
async function waitForWorker(page) {
  await page
    .waitForFunction(
      async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        return registration === undefined || registration.active !== null;
      },
      null,
      { timeout: SETTLE_LIMIT_MS, polling: 250 },
    )
    .catch(() => {});
}

/** In the page: the bytes of the page and its files that had arrived by `until`. */
function bytesBefore(until) {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  return entries
    .filter((entry) => entry.responseEnd <= until)
    .reduce((total, entry) => total + entry.transferSize, 0);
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
    beforeUsable: median(side.loads.map((load) => load.beforeUsable)),
    transferred: median(side.loads.map((load) => load.transferred)),
    requests: median(side.loads.map((load) => load.requests)),
    workerRequests: median(side.loads.map((load) => load.workerRequests)),
  });
  return { app: summary(app), baseline: summary(baseline), loads };
}
