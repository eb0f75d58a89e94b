import { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The demo administrator, as the README gives it. */
export const CONSOLE_ADMIN = { userName: 'admin', password: 'admin' };

/** A desktop screen, which the console is made for first. */
export const DESKTOP = { width: 1280, height: 900 };

/** The demo company's employees in the field, by the names the console shows. */
export const FIELD_TEAM = ['Asha Kulkarni', 'Farah Sheikh', 'Kiran Das', 'Rahul Verma'];

export async function openConsole(page: Page, path = ''): Promise<void> {
  await page.goto(`/console/${path}`);
}

/** Signs in on the console's sign-in page, shown by itself or after a page asked for one. */
export async function signInToConsole(page: Page, credentials = CONSOLE_ADMIN): Promise<void> {
  await page.getByRole('heading', { name: 'Sign in to the office console', level: 1 }).waitFor();
  await page.getByLabel('User name').fill(credentials.userName);
  await page.getByLabel('Password').fill(credentials.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Opens the console and signs in as the demo administrator; the field week shows first. */
export async function signInAsAdmin(page: Page): Promise<void> {
  await openConsole(page);
  await signInToConsole(page);
  await expectHeading(page, 'Field week');
}

export async function expectHeading(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true, level: 1 }).waitFor();
}

/** Goes to a page of the console by its link in the bar. */
export async function goTo(page: Page, label: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Console pages' })
    .getByRole('link', { name: label, exact: true })
    .click();
  await expectHeading(page, label);
}

/** A table of the page, by the name of the region that holds it. */
export function table(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true }).getByRole('table');
}

/** The texts of a table's body rows, cell by cell. */
export async function rowsOf(page: Page, name: string): Promise<string[][]> {
  const rows = await table(page, name).locator('tbody').getByRole('row').all();
  return Promise.all(
    rows.map(async (row) =>
      (await row.getByRole('cell').allInnerTexts()).map((text) => text.trim()),
    ),
  );
}

/** Waits until a table has rows that are not its "nothing here" row. */
export async function expectRows(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => (await rowsOf(page, name)).filter((cells) => cells.length > 1).length)
    .toBeGreaterThan(0);
}

/** What the page tells of its last change. */
export function status(page: Page): Locator {
  return page.getByRole('status');
}

/** The smallest PNG there is, for a product's picture. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** "yyyy-mm-dd" of a day counted from today, on the calendar the browser uses. */
export function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
