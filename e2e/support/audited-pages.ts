/*
 * Pairs the name of a page or overlay with an opener that brings it up from a fresh load of the
 * app, then turns such pairs into accessibility tests. An opener that needs a record creates it on
 * the server first, then signs in, navigates, and waits for something the target shows. The order
 * matters, because the audit starts as soon as the opener returns and waits only for animations,
 * not for data. `auditEach` registers one test per entry it is given, all sharing the browser
 * fixture of their `describe` block. Pages are also checked for a single top heading and for
 * length limits on typed fields; overlays get the axe run alone.
 */
import { describe, it } from 'vitest';
import { expectAccessible, fieldsWithoutLimit } from './audit';
import { useBrowser } from './browser';
import { Page } from 'playwright-core';
import {
  expect,
  expectTitle,
  expectToast,
  front,
  openApp,
  openFromMenu,
  signInAsDemo,
  tap,
} from './app';
import { companiesOnServer, openCompanies, openProductsOf, productsOfCompany } from './directory';
import {
  catalogOverApi,
  currentPicture,
  currentSlide,
  openProductTable,
  openSlides,
  pagerMarks,
  viewer,
} from './viewer';
import { openMore, openProfile } from './account';
import {
  buildCatalog,
  openCatalogList,
  registerDoctor as registerCatalogDoctor,
  rowWith,
} from './catalogs';
import { openLeaveDetail, presentByName } from './info';
import { bookOverApi, meetingRows, openBooking, openMeetingList } from './meetings';
import { doctorRow, openDoctorList, openRegistration, registerOverApi } from './doctors';
import { noteEntry, openNotes, writeNote } from './notes';
import { uniqueName } from './server-api';

/**
 * `page` is both the test's title and the state named in an accessibility failure. `open` must not
 * resolve while content is still loading, or the audit passes over markup that is not there yet.
 */
interface PageCase {
  /** The page's folder, as a reader finds it. */
  readonly page: string;
  /** Brings the page to the front as a user would, and waits for what it shows. */
  readonly open: (page: Page) => Promise<void>;
}

/** Opens a page from a dashboard tile and waits for its title. */
const fromTile =
  (tile: string, title: string, more = false) =>
  async (page: Page): Promise<void> => {
    // Signing in loads the app at its root, so the opener works whatever the browser showed
    // before.
    await signInAsDemo(page);
    // There is no wait for the MORE title here: the next tap looks up the page in front afresh on
    // each retry, so it holds until the tile is there.
    if (more) await tap(page, 'MORE');
    await tap(page, tile);
    await expectTitle(page, title);
  };

/** Opens a page from a row of the side menu and waits for its title. */
const fromMenu =
  (row: string, title: string) =>
  async (page: Page): Promise<void> => {
    await signInAsDemo(page);
    await openFromMenu(page, row);
    await expectTitle(page, title);
  };

/** Waits for a text of the page in front: its data has arrived. */
const shows = (page: Page, text: string) => front(page).getByText(text).first().waitFor();

/** Every page of the app, by its folder, opened as a user opens it. */
export const AUDITED_PAGES: readonly PageCase[] = [
  {
    page: 'user-login',
    open: async (page) => {
      await openApp(page);
      await expectTitle(page, 'Login');
    },
  },
  { page: 'home', open: signInAsDemo },
  {
    page: 'more',
    open: async (page) => {
      // `more` stays false, so the MORE tile is tapped once, as the target itself and not as a
      // step towards another tile.
      await fromTile('MORE', 'MORE')(page);
      await shows(page, '"Thank You Sir"');
    },
  },
  {
    page: 'company-profile',
    open: async (page) => {
      await fromTile('COMPANY PROFILE', 'COMPANY PROFILE')(page);
      await shows(page, 'Orventa Pharma Pvt. Ltd.');
    },
  },
  {
    page: 'doctor-display',
    open: async (page) => {
      // The unique name makes the row awaited below the one registered here, even when earlier
      // tests left doctors with the same prefix.
      const name = uniqueName('Dr Audit');
      await registerOverApi(name);
      await signInAsDemo(page);
      await openDoctorList(page);
      await doctorRow(page, name).waitFor();
    },
  },
  {
    page: 'doctor-master',
    open: async (page) => {
      await signInAsDemo(page);
      await openRegistration(page);
      await front(page).getByLabel('Speciality').waitFor();
    },
  },
  {
    page: 'edit-doctor',
    open: async (page) => {
      const name = uniqueName('Dr Audit');
      await registerOverApi(name);
      await signInAsDemo(page);
      await openDoctorList(page);
      // The button is looked up inside the doctor's own row, because an Edit button sought across
      // the whole list could match several rows and Playwright refuses to click an ambiguous
      // match.
      await doctorRow(page, name).getByRole('button', { name: 'Edit' }).click();
      await expectTitle(page, 'Doctor Edit');
      // The title says nothing about the form's contents, so a date from the form is awaited too.
      await shows(page, '14-Mar-1980');
    },
  },
  {
    page: 'check-in-out',
    open: async (page) => {
      await signInAsDemo(page);
      await tap(page, 'ATTENDANCE');
      // The button is awaited but not tapped, so opening the page for the audit submits no
      // check-in.
      await front(page).getByRole('button', { name: 'CHECK-IN/OUT', exact: true }).waitFor();
    },
  },
  { page: 'view-check-in-out', open: fromTile('VIEW ATTENDANCE', 'VIEW CHECK-IN/OUT') },
  {
    page: 'doctor-meeting-display',
    open: async (page) => {
      const name = uniqueName('Dr Audit');
      // The inner await finishes first: the booking takes what the registration returned, so the
      // doctor exists before the meeting does.
      await bookOverApi(await registerOverApi(name));
      await signInAsDemo(page);
      await openMeetingList(page);
      await meetingRows(page).filter({ hasText: name }).waitFor();
    },
  },
  {
    page: 'doctor-meeting',
    open: async (page) => {
      await signInAsDemo(page);
      await openBooking(page);
    },
  },
  {
    page: 'catelog-display',
    open: async (page) => {
      await signInAsDemo(page);
      await openCatalogList(page);
      // Any row will do, but one must already exist, since this opener creates no catalog.
      // `first()` is needed because `waitFor` throws when several elements match.
      await front(page).locator('tbody tr').first().waitFor();
    },
  },
  {
    page: 'catelog-info',
    open: async (page) => {
      // The returned value, not the text passed in, identifies the doctor in the steps that
      // follow.
      const doctor = await registerCatalogDoctor('Dr Audit');
      await signInAsDemo(page);
      await buildCatalog(page, doctor, { typed: 'Cardivex', name: 'Cardivex 5' });
    },
  },
  {
    page: 'edit-catelog',
    open: async (page) => {
      const doctor = await registerCatalogDoctor('Dr Audit');
      await signInAsDemo(page);
      await buildCatalog(page, doctor, { typed: 'Cardivex', name: 'Cardivex 5' });
      // Building the catalog leaves its own page in front; the edit page is reached from the list,
      // so the opener goes back and finds the doctor's row there.
      await tap(page, 'Back');
      await expectTitle(page, 'Catelog Display');
      await rowWith(page, doctor).getByRole('button', { name: 'Edit' }).click();
      await expectTitle(page, 'Edit Catelog');
      await rowWith(page, 'Cardivex 5').waitFor();
    },
  },
  {
    page: 'view-catelogproducut',
    open: async (page) => {
      const { doctorName, lines } = await catalogOverApi(2);
      await signInAsDemo(page);
      await openProductTable(page, doctorName);
      // Two lines were asked for, so index 1 is the last of them.
      await rowWith(page, lines[1].prodct_Name).waitFor();
    },
  },
  {
    page: 'image-slide',
    open: async (page) => {
      const { doctorName } = await catalogOverApi(3);
      await signInAsDemo(page);
      await openSlides(page, doctorName);
      // `count()` answers at once without waiting, hence the poll: it repeats until the three
      // lines asked for have given three marks.
      await expect.poll(() => pagerMarks(page).count()).toBe(3);
    },
  },
  {
    page: 'all-company',
    open: async (page) => {
      // Takes the first company the server lists; with an empty list `company` is undefined and
      // the opener fails at `brand_Name`.
      const [company] = await companiesOnServer();
      await signInAsDemo(page);
      await openCompanies(page);
      await rowWith(page, company.brand_Name).waitFor();
    },
  },
  {
    page: 'all-product-detail',
    open: async (page) => {
      const [company] = await companiesOnServer();
      // The first company must have at least one product, as the last wait reads the name of its
      // first one.
      const [product] = await productsOfCompany(company.brid);
      await signInAsDemo(page);
      await openCompanies(page);
      await openProductsOf(page, company.brand_Name);
      await rowWith(page, product.product_Name).waitFor();
    },
  },
  {
    page: 'employee-info',
    open: async (page) => {
      await signInAsDemo(page);
      await openMore(page);
      // `openProfile` waits until the first-name field holds this value, so it has to match the
      // demo account's record.
      await openProfile(page, 'Rahul');
    },
  },
  {
    page: 'to-do-list',
    open: async (page) => {
      const title = uniqueName('Audit note');
      await writeNote(title, 'Read the report');
      await signInAsDemo(page);
      await openNotes(page);
      await noteEntry(page, title).waitFor();
    },
  },
  {
    page: 'note-detail',
    open: async (page) => {
      await signInAsDemo(page);
      await openNotes(page);
      await tap(page, 'Add Note');
      // Nothing is typed, so the note form is audited blank and no note is saved.
      await expectTitle(page, 'Notes');
    },
  },
  {
    page: 'editnote',
    open: async (page) => {
      const title = uniqueName('Audit note');
      await writeNote(title, 'Read the report');
      await signInAsDemo(page);
      await openNotes(page);
      await noteEntry(page, title).getByRole('button', { name: 'Edit' }).click();
      await expectTitle(page, 'Edit Notes');
    },
  },
  {
    page: 'about-us',
    open: async (page) => {
      // With `more` true the path is dashboard, MORE, then the tile; the title awaited differs
      // from the tile's name.
      await fromTile('ABOUT DEVLOPER', 'ABOUT US', true)(page);
      await front(page).getByRole('img', { name: 'Twitter' }).waitFor();
    },
  },
  {
    page: 'contact-us',
    open: async (page) => {
      await fromTile('CONTACT US', 'CONTACT US', true)(page);
      await shows(page, '"Alone we can do so little, together we can do so much."');
    },
  },
  { page: 'change-password', open: fromMenu(' Change Password', 'CHANGE PASSWORD') },
  {
    page: 'announcement',
    open: async (page) => {
      await signInAsDemo(page);
      await presentByName(page, 'AnnouncementPage', 'ANNOUNCEMENT');
      await front(page).getByRole('button', { name: 'SEARCH' }).waitFor();
    },
  },
  {
    page: 'emp-leave-detail',
    open: async (page) => {
      // There is no sign-in step here: `openLeaveDetail` receives the page as the test hands it
      // over and has to get to the detail from there.
      await openLeaveDetail(page);
      await shows(page, 'Family function');
    },
  },
  {
    page: 'schedule-time',
    open: async (page) => {
      await signInAsDemo(page);
      await presentByName(page, 'ScheduleTimePage', 'ScheduleTime');
    },
  },
];

/**
 * `overlay` completes the test title "with ...", so it is worded as a noun phrase. The overlay
 * must still be open when `open` resolves, because the audit covers the document as it stands
 * then.
 */
interface OverlayCase {
  readonly overlay: string;
  /** Opens the overlay over its page and waits until it shows. */
  readonly open: (page: Page) => Promise<void>;
}

/** The registration form, where most overlays of the app can be opened. */
async function registration(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openRegistration(page);
  await front(page).getByLabel('Speciality').waitFor();
}

/** The overlays of the app, each opened over a page. */
export const AUDITED_OVERLAYS: readonly OverlayCase[] = [
  {
    overlay: 'the side menu',
    open: async (page) => {
      await signInAsDemo(page);
      await tap(page, 'Menu');
      await page.locator('ion-menu').getByText(' Logout').waitFor();
    },
  },
  {
    overlay: 'an open choice list',
    open: async (page) => {
      await registration(page);
      await front(page).locator('ion-select', { hasText: 'State' }).click();
      // Ionic presents the choices in an alert outside the page's own element, so they are looked
      // up from the whole document and not through `front()`.
      await page.locator('ion-alert').getByRole('radio', { name: 'Karnataka' }).waitFor();
    },
  },
  {
    overlay: 'an open date picker',
    open: async (page) => {
      await registration(page);
      // `tap` compares the whole accessible name; the pattern accepts a name that merely begins
      // with DOB, whatever follows it.
      await front(page).getByRole('button', { name: /^DOB/ }).click();
      await page.locator('ion-datetime').getByRole('button', { name: 'Done' }).waitFor();
    },
  },
  {
    overlay: 'the delete confirmation',
    open: async (page) => {
      const name = uniqueName('Dr Audit');
      await registerOverApi(name);
      await signInAsDemo(page);
      await openDoctorList(page);
      // The question is opened and left unanswered, so the doctor is not deleted.
      await doctorRow(page, name).getByRole('button', { name: 'Delete' }).click();
      await page.locator('ion-alert').getByText('Do you want to delete?').waitFor();
    },
  },
  {
    overlay: 'a toast',
    open: async (page) => {
      await registration(page);
      // No field has been filled in; the form is submitted just as it opened.
      await tap(page, 'SUBMIT');
      await expectToast(page, 'Netwrok Error, Try After Some Time');
      // A screen reader announces it: the message is read out from a polite live region.
      const announced = page.getByRole('status').filter({ hasText: 'Netwrok Error' });
      // `getAttribute` waits for the element and throws if several match, so this also requires
      // that just one status region holds the message.
      expect(await announced.getAttribute('aria-live')).toBe('polite');
    },
  },
  {
    overlay: "the slideshow's full-screen viewer",
    open: async (page) => {
      const { doctorName, lines } = await catalogOverApi(2);
      await signInAsDemo(page);
      await openSlides(page, doctorName);
      // Slides are counted from 1 and `lines` from 0, so slide 1 pairs with `lines[0]` in the
      // viewer's name below. Clicking before the slideshow has settled on it could open another
      // picture.
      await expect.poll(() => currentSlide(page)).toBe(1);
      await (await currentPicture(page)).click();
      await viewer(page, lines[0].prodct_Name).waitFor();
    },
  },
  {
    overlay: 'the loading overlay',
    open: async (page) => {
      // The save gets no answer while the overlay is audited.
      await page.route('**/api/orventaservices/doctorregister', () => undefined);
      // Routes set on a page outlast navigation, so the handler above still applies after the
      // sign-in loads the app. It neither continues, fulfils nor aborts the request, which
      // therefore stays pending and keeps the loading overlay up.
      await registration(page);
      await tap(page, 'SUBMIT');
      await page.locator('ion-loading').getByText('Please wait...').waitFor();
    },
  },
];

/**
 * Audits the pages and overlays given, in one browser per file: the audit is spread over a few
 * files so that the browser tests run them side by side.
 */
export function auditEach(
  title: string,
  cases: { pages?: readonly PageCase[]; overlays?: readonly OverlayCase[] },
): void {
  describe(title, () => {
    const app = useBrowser();

    // Each entry becomes a pair: its name fills `%s`, giving a title such as "edit-doctor", and
    // the entry itself reaches the test body. A list left out counts as empty and registers no
    // tests.
    it.each((cases.pages ?? []).map((entry) => [entry.page, entry] as const))(
      '%s',
      async (_name, entry) => {
        // `app.page` is read while the test runs, not while the tests are being registered.
        await entry.open(app.page);
        await expectAccessible(app.page, entry.page);
        // A screen reader finds the page by its title, the one heading of the first level.
        expect(await front(app.page).getByRole('heading', { level: 1 }).count()).toBe(1);
        // The fields come back by label, so comparing with an empty list makes a failure name each
        // field that lacks a limit.
        expect(await fieldsWithoutLimit(app.page), 'fields without maxlength').toEqual([]);
      },
    );

    it.each((cases.overlays ?? []).map((entry) => [entry.overlay, entry] as const))(
      'with %s',
      async (_name, entry) => {
        // The heading and length checks are left to the page tests, since `front()` looks at pages
        // and not at the overlay above them.
        await entry.open(app.page);
        await expectAccessible(app.page, entry.overlay);
      },
    );
  });
}
