import { Locator, Page } from 'playwright-core';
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
  return 1 + (await page.locator('ion-modal.page-modal').count());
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

/** Taps a control of the page in front by its accessible name. */
export async function tap(page: Page, name: string, role: 'button' = 'button'): Promise<void> {
  await front(page).getByRole(role, { name, exact: true }).click();
}

export async function expectToast(page: Page, message: string): Promise<void> {
  await page.locator('ion-toast').getByText(message).waitFor();
}

export async function sessionValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => sessionStorage.getItem(name), key);
}

export { expect };
