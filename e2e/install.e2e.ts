import { mkdirSync, writeFileSync } from 'node:fs';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { Page } from 'playwright-core';
import { describe, inject, it } from 'vitest';
import { expect, expectTitle, front, openApp, signInAsDemo } from './support/app';
import { useBrowser } from './support/browser';
import { openDoctorList } from './support/doctors';

/** The addresses the app's service worker keeps, as paths. */
function keptPaths(page: Page): Promise<string[]> {
  // Cache Storage belongs to the page's origin, so the walk runs inside the browser. It hands back
  // plain strings, since Request objects cannot be passed out of evaluate. Query strings are
  // dropped, so a path may appear more than once.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Opens the app and waits until its worker has kept the files and controls the page. */
async function install(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

describe('the installable app', () => {
  const app = useBrowser({ serviceWorkers: true });

  it("installs: the browser finds nothing missing, and the worker keeps the app's own files", async () => {
    const { page, context } = app;
    await openApp(page);
    // `ready` resolves once a worker is active. It is mapped to undefined because the registration
    // object is of no use outside the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    // A test's browser context is a private one, where nothing installs; Lighthouse checks the
    // same in an ordinary profile.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

    const kept = await keptPaths(page);
    // Other kept files are allowed. The main script is matched by pattern, as the eight characters
    // in its name can change from build to build.
    expect(kept).toEqual(expect.arrayContaining(['/', '/manifest.webmanifest']));
    expect(kept.some((path) => /^\/main-[A-Z0-9]{8}\.js$/.test(path))).toBe(true);
  });

  it("answers the app's files from its cache and never keeps an answer of the server", async () => {
    const { page } = app;
    await install(page);
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
    });
    await page.reload();
    await signInAsDemo(page);
    await openDoctorList(page);

    expect(fromWorker).toContain('/');
    expect(fromWorker.filter((path) => path.startsWith('/api/'))).toEqual([]);
    expect((await keptPaths(page)).filter((path) => /^\/(api|images)\//.test(path))).toEqual([]);
  });
});

describe('the installed app without the network', () => {
  const app = useBrowser({ serviceWorkers: true });

  it.each([
    ['the login page', 'Login', async () => undefined],
    ['the dashboard of the employee signed in', 'DOCTOR DASBOARD', signInAsDemo],
  ])('says there is no connection, and starts on %s all the same', async (_case, title, before) => {
    const { page, context } = app;
    await install(page);
    await before(page);
    await context.setOffline(true);
    const line = page.getByRole('status').getByText('No connection', { exact: true });
    await line.waitFor();
    // The line stands above the title bar, covering none of it.
    const [lineBox, titleBox] = await Promise.all([
      line.boundingBox(),
      front(page).getByRole('heading', { level: 1 }).boundingBox(),
    ]);
    expect((lineBox?.y ?? 0) + (lineBox?.height ?? 0)).toBeLessThanOrEqual(titleBox?.y ?? 0);

    await context.setOffline(false);
    await line.waitFor({ state: 'detached' });

    // Only the worker's files may serve: the browser's own cache would hide a worker that keeps
    // nothing. The test's browser tells a page loaded while offline that it is online, so only
    // the start itself can be seen here.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.clearBrowserCache');
    await context.setOffline(true);
    await page.reload();
    await expectTitle(page, title);
  });
});

/** Where the run keeps Lighthouse's report, for CI to keep as an artifact. */
const REPORTS = 'reports';

describe('Lighthouse', () => {
  // Lighthouse loads the app several times over: it takes longer than a browser test.
  it(
    'finds the app installable with a maskable icon, and keeps its report under reports/',
    { timeout: 90_000 },
    async () => {
      const chrome = await launch({
        chromePath: inject('chromiumPath'),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      });
      try {
        const result = await lighthouse(`${inject('baseUrl')}/`, {
          port: chrome.port,
          output: ['html', 'json'],
          onlyCategories: ['pwa'],
          logLevel: 'error',
        });
        expect(result).toBeDefined();
        if (!result) return;
        mkdirSync(REPORTS, { recursive: true });
        const [html, json] = result.report as string[];
        writeFileSync(`${REPORTS}/lighthouse.html`, html);
        writeFileSync(`${REPORTS}/lighthouse.json`, json);

        const installable = result.lhr.audits['installable-manifest'];
        expect(installable.details, installable.title).toMatchObject({ items: [] });
        expect(installable.score).toBe(1);
        const maskable = result.lhr.audits['maskable-icon'];
        expect(maskable.score, maskable.title).toBe(1);
      } finally {
        await chrome.kill();
      }
    },
  );
});
