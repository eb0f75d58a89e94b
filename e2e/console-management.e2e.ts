import { describe, expect, it } from 'vitest';
import { expectTitle, front, signInAsDemo, tap } from './support/app';
import { useBrowser } from './support/browser';
import { pick } from './support/catalogs';
import {
  dayFromToday,
  DESKTOP,
  expectRows,
  goTo,
  PIXEL_PNG,
  rowsOf,
  signInAsAdmin,
  status,
} from './support/console';
import { openCompanies, openProductsOf } from './support/directory';
import { cardTexts, presentByName } from './support/info';
import { uniqueName } from './support/server-api';

describe('managing the company from the console', () => {
  const consoleTab = useBrowser({ viewport: DESKTOP });
  const phone = useBrowser();

  it("adds a product with its picture, which the app's product search then finds", async () => {
    const { page } = consoleTab;
    const name = uniqueName('Zedocin');
    await signInAsAdmin(page);
    await goTo(page, 'Products');
    await expectRows(page, 'All products');
    // The last company, so that the directory's own tests of the first ones see no change.
    const companies = await page
      .getByLabel('Company')
      .locator('option:not([disabled])')
      .allInnerTexts();
    const company = companies.at(-1) as string;
    await page.getByLabel('Company', { exact: true }).selectOption({ label: company });
    await page.getByLabel('Product name').fill(name);
    await page.getByLabel('MRP').fill('99.5');
    await page.getByLabel('Packing').fill('1 x 10 Tablets');
    await page
      .getByLabel(/^Picture \(/)
      .setInputFiles({ name: 'zedocin.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await page.getByRole('button', { name: 'Add product' }).click();
    await status(page).getByText(`Added ${name} of ${company}.`).waitFor();
    const picture = page.getByRole('img', { name: `Picture of ${name}` });
    await picture.waitFor();
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    await goTo(page, 'Changes');
    // The list loads after the page shows; until then it holds its "No changes yet." row.
    await expect
      .poll(async () => (await rowsOf(page, 'Changes'))[0]?.[2])
      .toBe(`Added the product ${name} of ${company}`);

    const app = phone.page;
    await signInAsDemo(app);
    await openCompanies(app);
    await openProductsOf(app, company);
    await pick(app, 'Product Name', name.slice(0, 10), name);
    await front(app).getByRole('img', { name, exact: true }).waitFor();
  });

  it('posts an announcement that then appears in the app', async () => {
    const { page } = consoleTab;
    const subject = uniqueName('Sales meet');
    await signInAsAdmin(page);
    await goTo(page, 'Announcements');
    // From yesterday to tomorrow: today in every time zone.
    await page.getByLabel('From').fill(dayFromToday(-1));
    await page.getByLabel('To').fill(dayFromToday(1));
    await page.getByLabel('Subject').fill(subject);
    await page.getByLabel('Description').fill('All representatives, 10:00 AM.');
    await page.getByRole('button', { name: 'Post announcement' }).click();
    await status(page).getByText(`Posted "${subject}".`).waitFor();

    const app = phone.page;
    await signInAsDemo(app);
    await presentByName(app, 'AnnouncementPage', 'ANNOUNCEMENT');
    await front(app).getByText(subject, { exact: true }).waitFor();
    expect((await cardTexts(app)).find((card) => card.includes(subject))).toContain(
      'Description:- All representatives, 10:00 AM.',
    );

    await page.getByRole('button', { name: `Remove ${subject}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await status(page).getByText(`Removed "${subject}".`).waitFor();
  });

  it('creates an employee who signs in to the app, sets the time zone and password, and deactivates', async () => {
    const { page } = consoleTab;
    const userName = uniqueName('rep').replace(/\W/g, '').toLowerCase();
    await signInAsAdmin(page);
    await goTo(page, 'Employees');
    await page.getByLabel('Full name').fill('Meena Pillai');
    await page.getByLabel('User name').fill(userName);
    await page.getByLabel('Password', { exact: true }).fill('first password');
    await page.getByRole('button', { name: 'Create employee' }).click();
    await status(page).getByText(`Created Meena Pillai (${userName}).`).waitFor();

    await page.getByRole('button', { name: `Reset password of ${userName}` }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('New password').fill('second password');
    await dialog.getByRole('button', { name: 'Set password' }).click();
    await status(page).getByText(`Set a new password for ${userName}`).waitFor();

    await page.getByRole('button', { name: `Set time zone of ${userName}` }).click();
    const zones = page.getByRole('dialog');
    await zones.getByRole('checkbox', { name: /The company's/ }).uncheck();
    await zones.getByLabel('Time zone', { exact: true }).fill('Asia/Kolkata');
    await zones.getByRole('button', { name: 'Save time zone' }).click();
    await status(page).getByText(`${userName} now works in Asia/Kolkata.`).waitFor();
    // The page tells of the change before its list is fetched again.
    const rowOf = async () =>
      (await rowsOf(page, 'Employees')).find((cells) => cells[1] === userName);
    await expect.poll(async () => (await rowOf())?.[6]).toBe('Asia/Kolkata');

    const app = phone.page;
    await app.goto('/');
    await expectTitle(app, 'Login');
    await app.getByLabel('USERNAME').fill(userName);
    await app.getByLabel('PASSWORD').fill('second password');
    await tap(app, 'Sign In');
    await expectTitle(app, 'DOCTOR DASBOARD');

    await page.getByRole('button', { name: `Deactivate ${userName}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Deactivate' }).click();
    await status(page).getByText(`Deactivated ${userName}.`).waitFor();
    await expect.poll(async () => (await rowOf())?.[7]).toBe('Deactivated');
  });
});
