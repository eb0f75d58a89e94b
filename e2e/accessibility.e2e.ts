/*
 * Runs the same accessibility audit over a table of pages and a table of overlays. An entry pairs
 * a name with an open function that brings the browser from its start to the state to audit, and
 * the two loops at the end call open and then the audit. The open functions finish by waiting for
 * something visible, because an audit started earlier would judge a half-drawn page. Entries that
 * need a record create it over the API before the list showing it is opened.
 */
import { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { expectTitle, expectToast, front, openApp, signInAsDemo, tap } from './support/app';
import { expectAccessible } from './support/audit';
import { useBrowser } from './support/browser';
import { doctorRow, openDoctorList, openRegistration, registerOverApi } from './support/doctors';
import { noteEntry, openNotes, writeNote } from './support/notes';
import { uniqueName } from './support/server-api';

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
    // Signing in is part of the returned function, so a table entry needs no earlier step. With
    // more set, the tile is looked for on the page behind MORE instead of the dashboard.
    await signInAsDemo(page);
    if (more) await tap(page, 'MORE');
    await tap(page, tile);
    await expectTitle(page, title);
  };

/** Opens a page from a row of the side menu and waits for its title. */
const fromMenu =
  (row: string, title: string) =>
  async (page: Page): Promise<void> => {
    await signInAsDemo(page);
    await tap(page, 'Menu');
    // The search is limited to ion-menu, since the same words can also stand on the page behind
    // it: 'Doctor Meeting' is a menu row and a page title.
    await page.locator('ion-menu').getByText(row, { exact: true }).click();
    await expectTitle(page, title);
  };

/**
 * The name serves as test title and audit label; open must work from a fresh browser page,
 * whatever the other entries do.
 */
const PAGES: readonly PageCase[] = [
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
      // fromTile returns a function, which is called here at once with the page. The title alone
      // is not enough for this entry, so it also waits for a line of the content.
      await fromTile('MORE', 'MORE')(page);
      await front(page).getByText('"Thank You Sir"').waitFor();
    },
  },
  { page: 'company-profile', open: fromTile('COMPANY PROFILE', 'COMPANY PROFILE') },
  {
    page: 'doctor-display',
    open: async (page) => {
      // A unique name lets the row locator find this run's doctor among those left by other tests.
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
      // The title check is replaced by a wait for a form field, which shows that the form itself
      // is drawn.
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
      await doctorRow(page, name).getByRole('button', { name: 'Edit' }).click();
      await expectTitle(page, 'Doctor Edit');
      // The birth date comes from the record, so seeing it means the form has been filled, not
      // just opened. It must stay equal to the date that registerOverApi saves.
      await front(page).getByText('14-Mar-1980', { exact: true }).waitFor();
    },
  },
  { page: 'all-company', open: fromTile('ALL COMPANY', 'Company Name') },
  {
    page: 'check-in-out',
    open: async (page) => {
      await signInAsDemo(page);
      await tap(page, 'ATTENDANCE');
      // The button is matched exactly, as other text on the page may contain the same words.
      await front(page).getByRole('button', { name: 'CHECK-IN/OUT', exact: true }).waitFor();
    },
  },
  { page: 'view-check-in-out', open: fromTile('VIEW ATTENDANCE', 'VIEW CHECK-IN/OUT') },
  { page: 'doctor-meeting-display', open: fromTile('DOCTOR MEETING', 'Meeting Display') },
  { page: 'doctor-meeting', open: fromMenu('Doctor Meeting', 'Doctor Meeting') },
  { page: 'catelog-display', open: fromTile('VISUAL AID', 'Catelog Display') },
  { page: 'employee-info', open: fromTile('EMPLOYEE PROFILE', 'MY PROFILE', true) },
  {
    page: 'to-do-list',
    open: async (page) => {
      const title = uniqueName('Audit note');
      // The note is written before the list is opened, so the first load already contains it.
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
  { page: 'about-us', open: fromTile('ABOUT DEVLOPER', 'ABOUT US', true) },
  { page: 'contact-us', open: fromTile('CONTACT US', 'CONTACT US', true) },
  { page: 'change-password', open: fromMenu(' Change Password', 'CHANGE PASSWORD') },
];

interface OverlayCase {
  readonly overlay: string;
  /** Opens the overlay over its page and waits until it shows. */
  readonly open: (page: Page) => Promise<void>;
}

/** The registration form, where most overlays of the app can be opened. */
async function registration(page: Page): Promise<void> {
  // Leaves the browser on a drawn, untouched form; the overlay entries that use it rely on no
  // field being filled.
  await signInAsDemo(page);
  await openRegistration(page);
  await front(page).getByLabel('Speciality').waitFor();
}

/**
 * An overlay has to stay open while it is audited, so these functions stop at the moment it shows
 * and do not answer or close it.
 */
const OVERLAYS: readonly OverlayCase[] = [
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
      // Ionic attaches an alert outside the page that opened it, so it is looked up from page and
      // not from front(page).
      await page.locator('ion-alert').getByRole('radio', { name: 'Karnataka' }).waitFor();
    },
  },
  {
    overlay: 'an open date picker',
    open: async (page) => {
      await registration(page);
      await front(page).getByRole('button', { name: /^DOB/ }).click();
      // The Done button belongs to the picker's own content, so its presence shows that the
      // calendar has been drawn and not just its frame.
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
      // The question is left unanswered, so the doctor is not deleted.
      await doctorRow(page, name).getByRole('button', { name: 'Delete' }).click();
      await page.locator('ion-alert').getByText('Do you want to delete?').waitFor();
    },
  },
  {
    overlay: 'a toast',
    open: async (page) => {
      await registration(page);
      // Submitting the untouched form is what brings up the toast.
      await tap(page, 'SUBMIT');
      await expectToast(page, 'Netwrok Error, Try After Some Time');
    },
  },
  {
    overlay: 'the loading overlay',
    open: async (page) => {
      // The save gets no answer while the overlay is audited.
      await page.route('**/api/orventaservices/doctorregister', () => undefined);
      // The route has to be in place before SUBMIT. Its handler neither answers nor forwards the
      // request, so the save stays pending and the loading overlay cannot close under the audit.
      await registration(page);
      await tap(page, 'SUBMIT');
      await page.locator('ion-loading').getByText('Please wait...').waitFor();
    },
  },
];

describe('every page passes the WCAG 2.2 A and AA rules', () => {
  const app = useBrowser();

  // The tuple's first item fills %s in the test title and the second is the case itself. "as
  // const" keeps the pair a tuple, so entry is typed as a PageCase.
  it.each(PAGES.map((entry) => [entry.page, entry] as const))('%s', async (_name, entry) => {
    await entry.open(app.page);
    await expectAccessible(app.page, entry.page);
  });

  it.each(OVERLAYS.map((entry) => [entry.overlay, entry] as const))(
    'with %s',
    async (_name, entry) => {
      await entry.open(app.page);
      await expectAccessible(app.page, entry.overlay);
    },
  );
});
