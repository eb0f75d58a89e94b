// Start-up of the login page against the baseline app: what it must download before the page
// can show (raw and as served), and how it paints on the phone, cold, a few loads each,
// alternating between the two so that drift on the machine hits both alike.
/* global window -- these run in the page */
import { openPhone } from './browser.mjs';
import { measureBytes } from './initial-files.mjs';
import { median, sum } from './stats.mjs';

/** How long a load may take to settle after its form is usable. */
const SETTLE_LIMIT_MS = 30_000;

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
