/*
 * Runs the employee's own pages in a browser: the profile form, the overlay that covers a form
 * while its record loads, and the password change. The tests that work on a profile or a password
 * make an employee of their own with addEmployee, so the demo account keeps its values for other
 * tests. What is sent is checked along with what is shown, since field names and value types in
 * the request matter as much as the screen.
 */
import { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import {
  addEmployee,
  expectValue,
  openChangePasswordAs,
  openMore,
  openProfile,
  signInAgain,
  signOutFromPasswordPage,
  submitPasswords,
} from './support/account';
import {
  expect,
  expectTitle,
  expectToast,
  front,
  holdAnswers,
  openFromMenu,
  signIn,
  signInAsDemo,
  tap,
  tapLandsOn,
} from './support/app';
import { useBrowser } from './support/browser';

const INVALID_LOGIN = 'Invalid Admin Credentials ! Please Try with Valid Username & Password.';

describe('the employee profile', () => {
  const app = useBrowser();

  it('shows the own record, sends two edits, shows the More page, and keeps them when reopened', async () => {
    const { page } = app;
    const account = await addEmployee();
    await signIn(page, account);
    await expectTitle(page, 'DOCTOR DASBOARD');
    await openMore(page);
    await openProfile(page, 'Asha');
    await expectValue(page, 'Last Name*', 'Rao');
    await expectValue(page, 'Mobile Number*', '9900112233');
    const picture = front(page).getByRole('img', { name: 'Employee picture' });
    // naturalWidth is 0 until an image has loaded, and stays 0 for a broken one, so a value above
    // 0 proves a picture that can be drawn.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await front(page).getByLabel('Last Name*', { exact: true }).fill('Kulkarni');
    await front(page).getByLabel('Designation*', { exact: true }).fill('Area Manager');
    // The wait begins before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((request) => request.url().endsWith('/EmployeeProfileUpdate'));
    await tap(page, 'UPDATE');
    const body = JSON.parse((await sent).postData() ?? '{}');
    // What is typed as Last Name* travels as middle_Name, so Kulkarni has to arrive under that
    // key. toMatchObject lets the body carry further fields.
    expect(body.userprofile).toMatchObject({
      userId: account.id,
      First_Name: 'Asha',
      middle_Name: 'Kulkarni',
      Mobile_No: '9900112233',
      designation: 'Area Manager',
    });
    await expectTitle(page, 'MORE');

    await openProfile(page, 'Asha');
    await expectValue(page, 'Last Name*', 'Kulkarni');
    await expectValue(page, 'Designation*', 'Area Manager');
  });

  it('sends a typed mobile number as text, and shows the toast when the server refuses the record', async () => {
    const { page } = app;
    const account = await addEmployee();
    await signIn(page, account);
    await openMore(page);
    await openProfile(page, 'Asha');

    await front(page).getByLabel('Mobile Number*', { exact: true }).fill('9845012345');
    await front(page).getByLabel('Email*', { exact: true }).fill('');
    const sent = page.waitForRequest((request) => request.url().endsWith('/EmployeeProfileUpdate'));
    await tap(page, 'UPDATE');
    // Compared as raw text: the quotes around the digits show that the number goes out as a
    // string. The two keys must also stand side by side in this order for the match to hold.
    expect((await sent).postData()).toContain('"Mobile_No":"9845012345","Email":""');
    await expectToast(page, 'Please checked entry value wrong');
    // A refused record keeps the user on the form, whereas an accepted one goes on to MORE, as in
    // the test above.
    await expectTitle(page, 'MY PROFILE');
  });
});

describe('a page that looks the employee up as it opens', () => {
  const app = useBrowser();

  // Each row holds a page title, a field of that page's form and the way to open it. The title
  // also fills the %s in the test's name.
  it.each([
    [
      'MY PROFILE',
      'First Name*',
      (page: Page) => openMore(page).then(() => tap(page, 'EMPLOYEE PROFILE')),
    ],
    ['CHANGE PASSWORD', 'OLD PASSWORD', (page: Page) => openFromMenu(page, ' Change Password')],
  ])('%s stays covered by its overlay until the record has arrived', async (title, field, open) => {
    const { page } = app;
    // The hold is set before the sign-in, so it is in place by the time the page asks for the
    // record. release() further down lets the answer through.
    const release = await holdAnswers(page, '**/getcustomer?**');
    await signInAsDemo(page);
    await open(page);
    await expectTitle(page, title);
    const overlay = page.locator('ion-loading').getByText('Please wait...');
    await overlay.waitFor();
    // The form beneath takes no taps while the lookup runs.
    const input = front(page).getByLabel(field, { exact: true });
    // The same question is asked again once the overlay is hidden and must then give true.
    // Together they show that the overlay, and not the field itself, kept the tap away.
    expect(await tapLandsOn(input)).toBe(false);

    release();
    await overlay.waitFor({ state: 'hidden' });
    expect(await tapLandsOn(input)).toBe(true);
  });
});

describe('the password change', () => {
  const app = useBrowser();

  it('flips both inputs from either eye icon and never shows the old password', async () => {
    const { page } = app;
    await openChangePasswordAs(page, await addEmployee());
    const type = (label: string) =>
      front(page).getByLabel(label, { exact: true }).getAttribute('type');

    // A function, not a value, so that expect.poll reads the three types afresh on each try until
    // the page has redrawn.
    const types = () => Promise.all(['OLD PASSWORD', 'NEW PASSWORD', 'CONFIRM PASSWORD'].map(type));

    await tap(page, 'Toggle CONFIRM PASSWORD');
    // Both inputs share one state. If each eye icon turned only its own field, this first tap
    // would give password, password, text.
    await expect.poll(types).toEqual(['password', 'text', 'text']);
    await tap(page, 'Toggle NEW PASSWORD');
    await expect.poll(types).toEqual(['password', 'password', 'password']);
  });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const { page } = app;
    const account = await addEmployee();
    await openChangePasswordAs(page, account);

    const response = await submitPasswords(page, [
      account.password,
      'second password 2',
      'second password 2',
    ]);
    expect(response.status()).toBe(200);
    // A successful change leaves the page open with the typed values in it, which is why the test
    // signs out itself before trying the passwords.
    await expectValue(page, 'NEW PASSWORD', 'second password 2');
    await expectTitle(page, 'CHANGE PASSWORD');

    await signOutFromPasswordPage(page);
    // The old password is tried first because its refusal leaves the login page open for the
    // second try; a sign-in that worked would leave that page.
    await signInAgain(page, account);
    await expectToast(page, INVALID_LOGIN);
    await signInAgain(page, { ...account, password: 'second password 2' });
    await expectTitle(page, 'DOCTOR DASBOARD');
  });

  it('sends a confirmation that differs unchanged and shows nothing when it is refused', async () => {
    const { page } = app;
    const account = await addEmployee();
    await openChangePasswordAs(page, account);
    const response = await submitPasswords(page, [
      account.password,
      'new password 1',
      'new password 2',
    ]);
    // The form does not compare the two new passwords. It sends both as typed, and the refusal is
    // the server's 400.
    expect(response.status()).toBe(400);
    expect(response.request().postData()).toContain(
      '"Password":"new password 1","Repassword":"new password 2"',
    );
    expect(await page.locator('ion-toast').count()).toBe(0);
    // The refusal does not clear the form either: the differing confirmation is still in its
    // field.
    await expectValue(page, 'CONFIRM PASSWORD', 'new password 2');
  });
});
