/*
 * Checks the office console for accessibility in a browser: an audit of the sign-in, the listed
 * pages and a dialog, a round of work done by keyboard, and the layout at doubled text size on a
 * narrow screen. Pages are waited for until their content is there before they are judged, because
 * an empty page would pass too easily.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/audit';
import { useBrowser } from './support/browser';
import {
  CONSOLE_ADMIN,
  DESKTOP,
  expectHeading,
  expectRows,
  goTo,
  openConsole,
  signInAsAdmin,
} from './support/console';
import { activate, tabTo } from './support/keyboard';

/** Every page of the console, with a table it shows once its data has arrived. */
const PAGES: [label: string, table: string][] = [
  ['Field week', 'Meetings'],
  ['Day map', 'Stops of the day'],
  ['Coverage', 'Doctors of the employee'],
  ['Employees', 'Employees'],
  ['Products', 'All products'],
  ['Announcements', 'Announcements'],
  ['Company profile', ''],
  ['Reference lists', ''],
  ['Messages', 'Messages'],
  ['Changes', ''],
];

describe('the console for everyone', () => {
  const app = useBrowser({ viewport: DESKTOP });

  it('passes the WCAG 2.2 A and AA rules on every page and in its dialogs', async () => {
    const { page } = app;
    await openConsole(page);
    await page.getByRole('heading', { name: 'Sign in to the office console' }).waitFor();
    // The sign-in is done by hand here, not with signInAsAdmin, so that its page can be audited
    // before it is left.
    await expectAccessible(page, 'the sign-in');
    await page.getByLabel('User name').fill(CONSOLE_ADMIN.userName);
    await page.getByLabel('Password').fill(CONSOLE_ADMIN.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    for (const [label, table] of PAGES) {
      await goTo(page, label);
      // An audit made while the data is still loading would miss the rows. An empty table name
      // means there is no table to wait for by name, so the first form or table row in main takes
      // its place.
      if (table !== '') await expectRows(page, table);
      else await page.locator('main form, main tbody tr').first().waitFor();
      await expectAccessible(page, `the ${label} page`);
    }

    await goTo(page, 'Employees');
    await expectRows(page, 'Employees');
    // The dialog is opened and audited but not submitted, so the demo password stays as it is for
    // other tests.
    await page.getByRole('button', { name: 'Reset password of demo', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'the new password dialog');
  });

  it('works by keyboard alone: sign in, change pages, post and remove an announcement', async () => {
    const { page } = app;
    await openConsole(page);
    // From here on the page is worked through the keyboard. The locators only say which element
    // the focus should reach or what should be on show.
    await tabTo(page, page.getByLabel('User name'));
    await page.keyboard.type(CONSOLE_ADMIN.userName);
    // One Tab from the user name has to land on the password, and Enter there has to submit, so
    // the order of the fields is checked as well.
    await page.keyboard.press('Tab');
    await page.keyboard.type(CONSOLE_ADMIN.password);
    await page.keyboard.press('Enter');
    await expectHeading(page, 'Field week');

    // A new page takes the focus to its start; the console's pages are in the bar above.
    await tabTo(page, page.getByRole('link', { name: 'Announcements', exact: true }), {
      backwards: true,
    });
    await page.keyboard.press('Enter');
    await expectHeading(page, 'Announcements');
    await tabTo(page, page.getByLabel('Subject'));
    await page.keyboard.type('Keyboard only');
    await activate(page, page.getByRole('button', { name: 'Post announcement' }));
    await page.getByRole('status').getByText('Posted "Keyboard only".').waitFor();

    // first() because several announcements may carry this subject, for instance one left behind
    // by a run that stopped early.
    const remove = page.getByRole('button', { name: 'Remove Keyboard only' }).first();
    await activate(page, remove);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Escape closes the dialog and gives the focus back to the button that opened it.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await expect
      .poll(() => remove.evaluate((button) => button === document.activeElement))
      .toBe(true);
    // No tabTo is needed: the poll has just shown the focus on the Remove button, so Enter opens
    // the dialog a second time.
    await page.keyboard.press('Enter');
    // Looked up inside the dialog, because the buttons in the list behind it have names that
    // contain Remove too.
    await activate(page, dialog.getByRole('button', { name: 'Remove' }));
    await page.getByRole('status').getByText('Removed "Keyboard only".').waitFor();
  });

  it('holds on a tablet in portrait, at twice the text size', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 768, height: 1024 });
    await signInAsAdmin(page);
    // Added after the sign-in, since the style belongs to the loaded document and a full page load
    // would drop it.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    // The rows have to be there before measuring, as a filled table is what could push the page
    // wider.
    await expectRows(page, 'Meetings');
    // Nothing but the tables' own boxes scrolls sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
    // A page 800 wide in a window of 768 gives 32 and fails; one that fits gives 0, or less where
    // a scrollbar takes up part of the window.
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
