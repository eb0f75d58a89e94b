import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, afterEach, expect, inject } from 'vitest';
import { DEMO_TIME_ZONE } from './dates';

/** Flags that keep Chromium from reaching out to a network this machine does not have. */
const QUIET = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
}

/**
 * One browser per test file and a fresh context (so an empty session store) per test. The
 * returned object is filled in before each test runs. A test fails when any page it opened
 * reported a Content-Security-Policy violation: the whole app must run under the server's policy.
 */
export function useBrowser(
  options: {
    /** The zone the browser's clock shows; the demo company's unless given. */
    timezoneId?: string;
    viewport?: { width: number; height: number };
    /** The app's service worker runs; otherwise it is kept off so that every request is seen. */
    serviceWorkers?: boolean;
  } = {},
): AppSession {
  let browser: Browser;
  const session = {} as { page: Page; context: BrowserContext };
  let violations: string[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: QUIET });
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    session.context = await browser.newContext({
      baseURL: inject('baseUrl'),
      viewport: options.viewport ?? { width: 412, height: 860 },
      timezoneId: options.timezoneId ?? DEMO_TIME_ZONE,
      serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    });
    violations = [];
    await session.context.exposeBinding('reportCspViolation', (_source, violation: string) => {
      violations.push(violation);
    });
    await session.context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportCspViolation(text: string): void })
          .reportCspViolation;
        report(`${event.violatedDirective} blocked ${event.blockedURI} at ${event.documentURI}`);
      });
    });
    session.page = await session.context.newPage();
  });
  afterEach(async () => {
    await session.context?.close();
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  });
  return session;
}
