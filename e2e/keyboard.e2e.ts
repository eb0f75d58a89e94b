import { Locator, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { DEMO, expect, expectTitle, front, livePages, openApp, signInAsDemo } from './support/app';
import { useBrowser } from './support/browser';
import { doctorRow, openDoctorList, openRegistration, registerOverApi } from './support/doctors';
import { activate, expectFocusWithin, moveTo, tabTo } from './support/keyboard';
import { grantPosition, meetingRows } from './support/meetings';
import { uniqueName } from './support/server-api';
import { catalogOverApi, currentPicture, currentSlide, openSlides, viewer } from './support/viewer';

describe('the keyboard alone', () => {
  const app = useBrowser();

  // A whole working session, step by step: it takes longer than most browser tests.
  it('signs in, registers a doctor and books a meeting with it', { timeout: 60_000 }, async () => {
    const { page, context } = app;
    const name = uniqueName('Dr Keys');
    // A booking is not sent while the position is refused, so the permission is given before the
    // session begins.
    await grantPosition(context);

    await openApp(page);
    await expectTitle(page, 'Login');
    // The login page puts the focus on USERNAME itself.
    await expectFocusWithin(page.getByLabel('USERNAME'));
    await page.keyboard.type(DEMO.username);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.password);
    // Pressed in the password field, so the form has to submit without its button being reached.
    await page.keyboard.press('Enter');
    await expectTitle(page, 'DOCTOR DASBOARD');

    await activate(page, front(page).getByRole('button', { name: 'REGISTRATION' }));
    await expectTitle(page, 'Doctor Details');
    // Checked after each change of page: if the focus stayed on the page left behind, the next Tab
    // would start from there and not reach the new controls.
    await expectFocusWithin(front(page));
    await activate(page, front(page).getByRole('button', { name: 'Add Docotor' }));
    await expectTitle(page, 'Add Doctor');
    await expectFocusWithin(front(page));

    const form = front(page);
    await tabTo(page, form.getByLabel('Doctor Name*'));
    await page.keyboard.type(name);
    await tabTo(page, form.getByLabel('Mobile Number*'));
    await page.keyboard.type('9845011111');
    // A choice list opens with Enter; the arrow keys move through its options.
    await activate(page, form.locator('ion-select', { hasText: 'State' }));
    const popup = page.locator('ion-alert');
    await expectFocusWithin(popup);
    // The arrow key only has to bring the focus to the option. Space then picks it, and nothing is
    // taken over until Okay is activated.
    await moveTo(page, popup.getByRole('radio', { name: 'Karnataka' }), 'ArrowDown');
    await page.keyboard.press('Space');
    await activate(page, popup.getByRole('button', { name: 'Okay' }));
    // The popup has to be gone before tabbing goes on, because until then the focus belongs to it
    // and not to the form.
    await popup.waitFor({ state: 'detached' });
    await tabTo(page, form.getByLabel('Address*'));
    await page.keyboard.type('4 Sayyaji Rao Road');
    await activate(page, form.getByRole('button', { name: 'SUBMIT' }));
    await expectTitle(page, 'Doctor Details');
    // The new list replaced the pages above the dashboard, and the focus is in it.
    await expect.poll(() => livePages(page)).toBe(2);
    await expectFocusWithin(front(page));
    // The name typed by keyboard must be in the list before the session goes on, as the meeting
    // below is booked with this doctor.
    await doctorRow(page, name).waitFor();

    await activate(page, front(page).getByRole('button', { name: 'Back' }));
    await expectTitle(page, 'DOCTOR DASBOARD');
    await activate(page, front(page).getByRole('button', { name: 'DOCTOR MEETING' }));
    await expectTitle(page, 'Meeting Display');
    await activate(page, front(page).getByRole('button', { name: 'Add Meeting' }));
    await expectTitle(page, 'Doctor Meeting');
    await expectFocusWithin(front(page));
    await tabTo(page, front(page).getByRole('searchbox', { name: 'Doctor Name' }));
    await page.keyboard.type(name);
    // Typing alone picks no doctor; the button bearing the full name has to be activated before
    // SUBMIT will book.
    await activate(page, front(page).getByRole('button', { name, exact: true }));
    await activate(page, front(page).getByRole('button', { name: 'SUBMIT' }));
    await expectTitle(page, 'Meeting Display');
    await meetingRows(page).filter({ hasText: name }).waitFor();
  });
});

interface EscapeCase {
  readonly what: string;
  /** Opens the popup from the keyboard; answers the control it was opened from and the popup. */
  readonly open: (page: Page) => Promise<{ opener: Locator; popup: Locator }>;
}

const ESCAPES: readonly EscapeCase[] = [
  {
    what: 'the side menu',
    open: async (page) => {
      await signInAsDemo(page);
      const opener = front(page).getByRole('button', { name: 'Menu' });
      await activate(page, opener);
      const popup = page.locator('ion-menu');
      // Waits until the menu's content can be seen, so that Escape is not pressed on a menu still
      // on its way in.
      await popup.getByText(' Logout').waitFor();
      return { opener, popup };
    },
  },
  {
    what: 'a choice list',
    open: async (page) => {
      await signInAsDemo(page);
      await openRegistration(page);
      const opener = front(page).locator('ion-select', { hasText: 'State' });
      await activate(page, opener);
      return { opener, popup: page.locator('ion-alert') };
    },
  },
  {
    what: 'the date picker',
    open: async (page) => {
      await signInAsDemo(page);
      await openRegistration(page);
      const opener = front(page).getByRole('button', { name: /^DOB/ });
      await activate(page, opener);
      // The page can hold more than one picker. Ionic marks an overlay that is not presented with
      // overlay-hidden, so excluding that class leaves the open one.
      return { opener, popup: page.locator('ion-modal.date-picker:not(.overlay-hidden)') };
    },
  },
  {
    what: 'the delete confirmation',
    open: async (page) => {
      // Ahead of every doctor other tests add to the list, however many there are by now.
      const name = uniqueName('Aaron Escape');
      await registerOverApi(name);
      await signInAsDemo(page);
      await openDoctorList(page);
      const opener = doctorRow(page, name).getByRole('button', { name: 'Delete' });
      await activate(page, opener);
      return { opener, popup: page.locator('ion-alert') };
    },
  },
  {
    what: "the slideshow's viewer",
    open: async (page) => {
      const { doctorName, lines } = await catalogOverApi(2);
      await signInAsDemo(page);
      await openSlides(page, doctorName);
      await activate(page, front(page).getByRole('button', { name: 'Go to slide 2', exact: true }));
      // The second slide must be current before its picture is taken as the opener; otherwise the
      // first slide's picture could be picked up. Slides count from 1 here and `lines` from 0, so
      // slide 2 goes with lines[1].
      await expect.poll(() => currentSlide(page)).toBe(2);
      const opener = await currentPicture(page);
      await activate(page, opener);
      return { opener, popup: viewer(page, lines[1].prodct_Name) };
    },
  },
];

describe('Escape', () => {
  const app = useBrowser();

  // Each case becomes a pair so that %s in the title prints `what` and not the whole entry. `as
  // const` keeps the pair's two types apart.
  it.each(ESCAPES.map((entry) => [entry.what, entry] as const))(
    'closes %s and gives the focus back to the control that opened it',
    async (_what, entry) => {
      const { page } = app;
      const { opener, popup } = await entry.open(page);
      // The focus must be in the popup first. Without this, the last check could pass on a focus
      // that had never left the opener.
      await expectFocusWithin(popup);
      await page.keyboard.press('Escape');
      // Asks for visibility, not removal, so it holds both for popups taken out of the document
      // and for those that are only hidden.
      await expect.poll(() => popup.isVisible()).toBe(false);
      await expectFocusWithin(opener);
    },
  );

  it('leaves a page open: pages never close themselves', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await openDoctorList(page);
    // The title alone could not tell a page that stayed from another of the same name, so the
    // number of live pages is compared as well.
    const pages = await livePages(page);
    await page.keyboard.press('Escape');
    await expectTitle(page, 'Doctor Details');
    expect(await livePages(page)).toBe(pages);
  });
});
