import { Locator, Page, Response } from 'playwright-core';
import { expect } from 'vitest';

export const DEMO = { username: 'demo', password: 'demo' };

/** The page in front: the newest modal page, or the root page when none is shown. */
export function front(page: Page): Locator {
  return page
    .locator('ion-modal.page-modal:not([aria-hidden]), #ion-view-container-root:not([aria-hidden])')
    .last();
}

/** Waits until the page in front shows `title` in its title bar. */
export async function expectTitle(page: Page, title: string): Promise<void> {
  await front(page).getByRole('heading', { name: title, exact: true, level: 1 }).waitFor();
}

/** How many pages are alive: the root page and every modal page above it. */
export async function livePages(page: Page): Promise<number> {
  // Covered pages are kept alive out of the document: the app's navigation counts them.
  return page.evaluate(
    () => (window as { orventaLivePages?: () => number }).orventaLivePages?.() ?? 0,
  );
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

export async function signIn(page: Page, credentials = DEMO): Promise<void> {
  await openApp(page);
  await expectTitle(page, 'Login');
  await page.getByLabel('USERNAME').fill(credentials.username);
  await page.getByLabel('PASSWORD').fill(credentials.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

export async function signInAsDemo(page: Page): Promise<void> {
  await signIn(page);
  await expectTitle(page, 'DOCTOR DASBOARD');
}

/** Signs out through the side menu's " Logout" row or the dashboard's power icon. */
export async function signOut(page: Page, way: 'menu' | 'power'): Promise<void> {
  if (way === 'menu') {
    await tap(page, 'Menu');
    await page.locator('ion-menu').getByText('Logout').click();
  } else {
    await tap(page, 'Logout');
  }
}

/** Taps a control of the page in front twice in quick succession, as an impatient thumb does. */
export async function doubleTap(page: Page, name: string): Promise<void> {
  await front(page).getByRole('button', { name, exact: true }).dblclick();
}

/** Waits until `count` answers to `endpoint` have arrived; answers their statuses. */
export async function answersTo(
  page: Page,
  endpoint: string,
  count: number,
): Promise<() => Promise<number[]>> {
  const statuses: Promise<number>[] = [];
  const arrived = new Promise<void>((resolve) => {
    const listener = (response: Response) => {
      if (!response.url().endsWith(`/api/orventaservices/${endpoint}`)) return;
      statuses.push(Promise.resolve(response.status()));
      if (statuses.length === count) {
        page.off('response', listener);
        resolve();
      }
    };
    page.on('response', listener);
  });
  return async () => {
    await arrived;
    return Promise.all(statuses);
  };
}

/** Opens the side menu and taps its row titled exactly `row`. */
export async function openFromMenu(page: Page, row: string): Promise<void> {
  await tap(page, 'Menu');
  await page.locator('ion-menu').getByText(row, { exact: true }).click();
}

/**
 * Holds the server's answers to requests matching `url` until the returned function is called,
 * as a slow network would.
 */
export async function holdAnswers(page: Page, url: string): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Whether a tap at the middle of `locator` would reach it, rather than something covering it. */
export async function tapLandsOn(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The document answers with the outermost host of a control inside a toolkit component's
    // shadow root (a toolkit button's own button): the tap reaches the control when it reaches
    // that host, or the control itself or anything inside it.
    const parent = (node: Node): Node | null =>
      node instanceof ShadowRoot ? node.host : node.parentNode;
    let outermost: Node = element;
    while (outermost.getRootNode() instanceof ShadowRoot) {
      outermost = (outermost.getRootNode() as ShadowRoot).host;
    }
    if (hit === outermost) return true;
    for (let node: Node | null = hit; node; node = parent(node)) if (node === element) return true;
    return false;
  });
}

/** Taps a control of the page in front by its accessible name. */
export async function tap(page: Page, name: string, role: 'button' = 'button'): Promise<void> {
  await front(page).getByRole(role, { name, exact: true }).click();
}

/** Where an element is once it has stopped moving (a presented page slides into place). */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number } | null> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    })
    .toBe(true);
  return locator.boundingBox();
}

export async function expectToast(page: Page, message: string): Promise<void> {
  await page.locator('ion-toast').getByText(message).waitFor();
}

export async function sessionValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => sessionStorage.getItem(name), key);
}

export { expect };
