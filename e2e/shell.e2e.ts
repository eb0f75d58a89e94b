/*
 * Covers the frame around the pages: starting up, signing in and out, the side menu, and how many
 * pages stay alive as the user moves about. The sign-in tests follow a login from the inputs to
 * the request and to the "user" value in session storage, which decides where a reload starts. The
 * navigation tests repeat trips between dashboard and list and count live pages, holding answers
 * back where timing matters.
 */
import { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  expect,
  expectTitle,
  expectToast,
  front,
  holdAnswers,
  holdFirstAnswer,
  livePages,
  openApp,
  requestsTo,
  sessionValue,
  signIn,
  signInAsDemo,
  signOut,
  tap,
} from './support/app';

const INVALID = 'Invalid Admin Credentials ! Please Try with Valid Username & Password.';

describe('start-up and sign-in', () => {
  const app = useBrowser();

  it('starts on the login page with the menu off, no picture and the focus on USERNAME', async () => {
    const { page } = app;
    await openApp(page);
    await expectTitle(page, 'Login');
    // Reads the element's property, not an attribute, and polls because the app sets it some time
    // after the page has opened.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector<Element & { disabled: boolean }>('ion-menu')?.disabled,
        ),
      )
      .toBe(true);
    expect(await page.getByRole('img').count()).toBe(0);
    // The focus is on the native input inside the component, so closest climbs to the ion-input
    // that carries the label.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.activeElement?.closest<Element & { label: string }>('ion-input')?.label,
        ),
      )
      .toBe('USERNAME');
  });

  describe('before the app has loaded', () => {
    /** The app's script held back, as a slow link holds it, until the returned function. */
    const loadSlowly = async (page: Page) => {
      // The hold has to be in place before the page is opened, or the script could slip through.
      const release = await holdAnswers(page, '**/main-*.js');
      // The page's load waits for the script: the page is there as soon as it begins to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      return release;
    };
    // The sign-in form that stands in the page before the app's script has run; it is removed when
    // the app takes over.
    const shell = (page: Page) => page.locator('#app-shell');

    it('takes typing, which goes on in the page with the focus where it was', async () => {
      const { page } = app;
      const release = await loadSlowly(page);
      await shell(page).getByLabel('PASSWORD').fill('de');
      release();
      // From here on the app's own login page is in charge, so the next keys test what was carried
      // over.
      await shell(page).waitFor({ state: 'detached' });

      // Typed at the keyboard, without naming an input: the letters land wherever the focus is.
      // "de" from before and "mo" from now give "demo" only if the text, the focus and the caret
      // position all survived the change.
      await page.keyboard.type('mo');
      expect(await front(page).getByLabel('PASSWORD').inputValue()).toBe('demo');
      expect(await front(page).getByLabel('USERNAME').inputValue()).toBe('');
    });

    it('signs in as asked once the app has loaded', async () => {
      const { page } = app;
      const release = await loadSlowly(page);
      await shell(page).getByLabel('USERNAME').fill('demo');
      await shell(page).getByLabel('PASSWORD').fill('demo');
      // The click comes while the script is still held back, so the request to sign in has to be
      // remembered until the app can carry it out.
      await shell(page).getByRole('button', { name: 'Sign In' }).click();
      release();

      await expectTitle(page, 'DOCTOR DASBOARD');
    });
  });

  it.each([
    ['a wrong password', { username: 'demo', password: 'wrong' }],
    ['an administrator account', { username: 'admin', password: 'admin' }],
  ])('refuses %s with the toast and stores nothing', async (_case, credentials) => {
    const { page } = app;
    await signIn(page, credentials);
    await expectToast(page, INVALID);
    // The toast has been seen by now, so the answer was handled and a stored user would already be
    // there.
    expect(await sessionValue(page, 'user')).toBeNull();
    await expectTitle(page, 'Login');
  });

  // Each row gives a title, the two inputs and the expected query. In "a b+&c" the blank becomes
  // +, the plus %2B and the ampersand %26, which gives a+b%2B%26c. Left unencoded, the ampersand
  // would start a new parameter.
  it.each([
    ['both inputs empty', '', '', 'username=&password='],
    ['blanks, a plus and an ampersand', 'demo', 'a b+&c', 'username=demo&password=a+b%2B%26c'],
  ])(
    'sends a login with %s form-encoded, with no body and no token',
    async (_case, user, pass, query) => {
      const { page } = app;
      await openApp(page);
      await page.getByLabel('USERNAME').fill(user);
      await page.getByLabel('PASSWORD').fill(pass);
      const login = page.waitForRequest((request) => request.url().includes('/employeelogin'));
      await page.getByRole('button', { name: 'Sign In' }).click();
      const request = await login;
      expect(request.url().split('?')[1]).toBe(query);
      expect(request.postData()).toBeNull();
      expect(await request.headerValue('authorization')).toBeNull();
      await expectToast(page, INVALID);
    },
  );

  // Two different ways to hold no user: "null" parses without error but yields nothing, while the
  // cut-off text makes JSON.parse throw. Both must end on the login page.
  it.each([
    ['the literal null', 'null'],
    ['text that does not parse', '{"UserId":'],
  ])('starts on the login page when "user" holds %s', async (_case, stored) => {
    const { page } = app;
    await openApp(page);
    // The app has to be open first, since session storage belongs to its origin. The value
    // survives the reload in the same tab and is what the app then starts from.
    await page.evaluate((value) => sessionStorage.setItem('user', value), stored);
    await page.reload();
    await expectTitle(page, 'Login');
  });

  it('signs the demo employee in with the keyboard and shows the tiles in order', async () => {
    const { page } = app;
    await openApp(page);
    await page.getByLabel('USERNAME').fill('demo');
    await page.getByLabel('PASSWORD').fill('demo');
    await page.getByLabel('PASSWORD').press('Enter');
    await expectTitle(page, 'DOCTOR DASBOARD');
    const tiles = await front(page).locator('app-tile-list').getByRole('button').allInnerTexts();
    // The texts are trimmed, but their order and number must match exactly.
    expect(tiles.map((text) => text.trim())).toEqual([
      'COMPANY PROFILE',
      'REGISTRATION',
      'ALL COMPANY',
      'ATTENDANCE',
      'VIEW ATTENDANCE',
      'DOCTOR MEETING',
      'VISUAL AID',
      'MORE',
    ]);
    // A missing value falls back to the text "null", which parses to null and fails as a plain
    // mismatch.
    expect(JSON.parse((await sessionValue(page, 'user')) ?? 'null')).toMatchObject({
      Option_Type: 'Employees',
    });
  });

  it('shows the dashboard at once when the running app is reloaded while signed in', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await page.reload();
    await expectTitle(page, 'DOCTOR DASBOARD');
    expect(await front(page).getByLabel('USERNAME').count()).toBe(0);
  });
});

describe('navigation', () => {
  const app = useBrowser();

  it('presents a new list and dashboard at every REGISTRATION and Back, and keeps four pages alive', async () => {
    const { page } = app;
    await signInAsDemo(page);
    const lists = requestsTo(page, 'getdoctordisplay');
    // Counting from 1 makes the trip number equal the number of list requests expected so far.
    // Twelve trips present 24 pages above the root, far more than may stay alive.
    for (let trip = 1; trip <= 12; trip++) {
      await tap(page, 'REGISTRATION');
      await expectTitle(page, 'Doctor Details');
      await tap(page, 'Back');
      await expectTitle(page, 'DOCTOR DASBOARD');
      // Each list is a new page that fetches the list afresh.
      await expect.poll(() => lists.length).toBe(trip);
    }
    // The root dashboard and the three newest pages; the covered ones have gone.
    await expect.poll(() => livePages(page)).toBe(4);
  });

  it('keeps a covered list alive until its answer has come', async () => {
    const { page } = app;
    await signInAsDemo(page);
    // Only the first list waits for its answer; the list of the second trip gets its own at the
    // usual pace.
    const release = await holdFirstAnswer(page, '**/getdoctordisplay*');
    for (let trip = 0; trip < 2; trip++) {
      await tap(page, 'REGISTRATION');
      await expectTitle(page, 'Doctor Details');
      await tap(page, 'Back');
      await expectTitle(page, 'DOCTOR DASBOARD');
    }
    // Two trips give the root, two lists and two dashboards, five pages in all. Normally the first
    // list would have gone by now, leaving four; its pending answer keeps it, and the release
    // below brings the count back to four.
    expect(await livePages(page)).toBe(5);

    release();
    await expect.poll(() => livePages(page)).toBe(4);
  });

  it('makes a new dashboard the only page above the root after MORE and Back', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await tap(page, 'REGISTRATION');
    await expectTitle(page, 'Doctor Details');
    await tap(page, 'Back');
    await tap(page, 'MORE');
    await expectTitle(page, 'MORE');
    await front(page).getByText('"Thank You Sir"').waitFor();
    await tap(page, 'Back');
    await expectTitle(page, 'DOCTOR DASBOARD');
    // Before this Back the root, a list, a dashboard and the MORE page had been opened. Afterwards
    // only the root and one new dashboard remain.
    await expect.poll(() => livePages(page)).toBe(2);
  });

  it('opens the check-in page at once with the position service unavailable', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await tap(page, 'ATTENDANCE');
    await front(page).locator('page-check-in-out').waitFor();
    // The position was not granted in this test, and its absence must neither delay the page nor
    // raise a message.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it('lists the twelve rows of the side menu, and a row makes its page the root page', async () => {
    const { page } = app;
    await signInAsDemo(page);
    // This trip puts a list and a dashboard above the root, so that the menu row has something to
    // clear away.
    await tap(page, 'REGISTRATION');
    await expectTitle(page, 'Doctor Details');
    await tap(page, 'Back');
    await tap(page, 'Menu');
    const menu = page.locator('ion-menu');
    await menu.getByText('Menu', { exact: true }).waitFor();
    // allTextContents returns the text untrimmed, so the leading blanks of the later rows are part
    // of the comparison.
    const rows = await menu.locator('ion-item').allTextContents();
    expect(rows).toEqual([
      'Home',
      'Registration',
      'Attendance',
      'View Attendance',
      'Doctor Meeting',
      'Visual AID',
      'Company Profile',
      ' Change Password',
      ' My Note',
      ' Contact Devloper',
      ' About Us',
      ' Logout',
    ]);
    await menu.getByText('Registration', { exact: true }).click();
    await expectTitle(page, 'Doctor Details');
    // Three pages were open before the menu was used; one is left, the new root.
    await expect.poll(() => livePages(page)).toBe(1);
  });

  it.each([
    ['the side menu row " Logout"', 'menu'],
    ['the power icon', 'power'],
  ] as const)(
    'signs out through %s, keeping the last picture for the login page',
    async (_case, way) => {
      const { page } = app;
      await signInAsDemo(page);
      // Read while still signed in, to be compared with what remains after the sign-out.
      const picture = await sessionValue(page, 'userimg');
      await signOut(page, way);
      await expectTitle(page, 'Login');
      expect(await sessionValue(page, 'user')).toBeNull();
      expect(await sessionValue(page, 'userimg')).toBe(picture);
      await expect.poll(() => page.getByRole('img', { name: 'Employee picture' }).count()).toBe(1);
      expect(await page.getByLabel('USERNAME').inputValue()).toBe('');
      // The login page replaces the whole stack, so no page of the former employee stays alive
      // beneath it.
      await expect.poll(() => livePages(page)).toBe(1);
    },
  );

  it('shows the login page when the app is reloaded after signing out', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await signOut(page, 'power');
    await expectTitle(page, 'Login');
    await page.reload();
    await expectTitle(page, 'Login');
    // The reload must not bring a dashboard back, so its heading is looked for as well as the
    // login title.
    expect(await front(page).getByRole('heading', { name: 'DOCTOR DASBOARD' }).count()).toBe(0);
  });
});
