/*
 * Drives the meeting booking form and the meeting list in a real browser against the running
 * server. Tests that need a doctor or a booked meeting first create it over the API under a unique
 * name, then sign in and work the pages as a user would. The unique names let a test find its own
 * rows in a list that may hold other meetings too. Request listeners are attached before the taps
 * they watch, and absence is checked only after something visible shows that the tap has been
 * handled.
 */
import { describe, it } from 'vitest';
import {
  answersTo,
  doubleTap,
  expect,
  expectTitle,
  expectToast,
  front,
  signInAsDemo,
  tap,
} from './support/app';
import { useBrowser } from './support/browser';
import { registerOverApi } from './support/doctors';
import {
  bookOverApi,
  bookingRecord,
  countPositionFailures,
  doctorSearch,
  grantPosition,
  meetingRows,
  openBooking,
  openMeetingList,
  pickDoctor,
  requestsTo,
} from './support/meetings';
import { DEMO_TIME_ZONE, dayIn, timeIn } from './support/dates';
import { demoEmployeeId, lookup, uniqueName } from './support/server-api';

describe('meeting booking', () => {
  const app = useBrowser();

  it('books a meeting with the device position and finds it in today’s list at the phone’s time', async () => {
    const { page, context } = app;
    const name = uniqueName('Dr Bhat');
    const doctorId = await registerOverApi(name);
    await grantPosition(context);
    await signInAsDemo(page);
    await openBooking(page);
    await pickDoctor(front(page), name);
    // Waiting starts before the tap, because waitForRequest sees only requests sent after it is
    // called; asked for after SUBMIT, it could miss the save.
    const saved = page.waitForRequest((request) =>
      request.url().endsWith('/api/orventaservices/doctormeetingSaved'),
    );
    const before = new Date();
    await tap(page, 'SUBMIT');
    // The body is compared as text, so the order of the record's keys matters as well as their
    // values.
    expect((await saved).postData()).toBe(
      JSON.stringify({ doctormeeting: bookingRecord(doctorId, await demoEmployeeId()) }),
    );
    const after = new Date();
    await expectTitle(page, 'Meeting Display');
    const row = meetingRows(page).filter({ hasText: name });
    await row.waitFor();
    const cells = await row.getByRole('cell').allInnerTexts();
    // The phone and the demo company are in India, the server's machine in UTC.
    expect(cells.slice(0, 2)).toEqual([name, dayIn(DEMO_TIME_ZONE, after)]);
    // The two clock readings bracket the save. If the displayed time ticks over in between, the
    // row may show either text, so both are accepted.
    expect([timeIn(DEMO_TIME_ZONE, before), timeIn(DEMO_TIME_ZONE, after)]).toContain(cells[2]);
    // Polled, since the loading overlay may still be on its way out when the list is already in
    // front.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('books one meeting when SUBMIT is tapped twice', async () => {
    const { page, context } = app;
    const name = uniqueName('Dr Kamath');
    const doctorId = await registerOverApi(name);
    await grantPosition(context);
    await signInAsDemo(page);
    await openBooking(page);
    await pickDoctor(front(page), name);
    const answered = await answersTo(page, 'doctormeetingSaved', 2);
    await doubleTap(page, 'SUBMIT');
    // Both taps reach the server and both are answered with 200, so the single meeting found below
    // is not owed to a second tap that got lost.
    expect(await answered()).toEqual([200, 200]);

    await expectTitle(page, 'Meeting Display');
    // The doctor was registered by this test, so whatever is stored under its id comes from these
    // two taps.
    expect(await lookup(`getdoctorMeetingSeaching?userid=${doctorId}`)).toHaveLength(1);
    await meetingRows(page).filter({ hasText: name }).waitFor();
    // count() does not wait. Without the waitFor before it, it could read 0 from a list that is
    // still loading.
    expect(await meetingRows(page).filter({ hasText: name }).count()).toBe(1);
  });

  it('refuses SUBMIT without a picked doctor, and CANCEL sends nothing and shows the list', async () => {
    const { page, context } = app;
    const saves = requestsTo(page, 'doctormeetingSaved');
    // The position is granted so that the missing doctor is what SUBMIT has to object to.
    await grantPosition(context);
    await signInAsDemo(page);
    await openBooking(page);
    // Text in the search box is not a picked doctor: the form has to refuse even though the field
    // is filled.
    await front(page).getByRole('searchbox', { name: 'Doctor Name' }).fill('Typed Not Picked');
    await tap(page, 'SUBMIT');
    await expectToast(page, 'Please checked Open Geo Location and enter information');
    await tap(page, 'CANCEL');
    await expectTitle(page, 'Meeting Display');
    // Read last, so it covers the refused SUBMIT as well as CANCEL.
    expect(saves).toEqual([]);
  });

  it('does nothing visible when the position is refused', async () => {
    const { page } = app;
    const name = uniqueName('Dr Kini');
    await registerOverApi(name);
    // Counting starts before sign-in so that the request made on the way to the booking page is
    // included: the tally is 1 when the form is open and 2 after SUBMIT.
    const positionFailures = await countPositionFailures(page);
    const saves = requestsTo(page, 'doctormeetingSaved');
    await signInAsDemo(page);
    await openBooking(page);
    // The dashboard's tile asks for the position first, and is refused too.
    await expect.poll(positionFailures).toBe(1);
    await pickDoctor(front(page), name);
    await tap(page, 'SUBMIT');
    // The second failure shows that SUBMIT has run its course. Without this wait the checks for no
    // request, toast or overlay could pass merely because nothing had happened yet.
    await expect.poll(positionFailures).toBe(2);
    expect(saves).toEqual([]);
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await page.locator('ion-loading').count()).toBe(0);
    await expectTitle(page, 'Doctor Meeting');
  });
});

describe('meeting list', () => {
  const app = useBrowser();

  it('searches by the picked doctor, sending only its id', async () => {
    const { page } = app;
    const [first, second] = [uniqueName('Dr Pai'), uniqueName('Dr Shetty')];
    const firstId = await registerOverApi(first);
    // Two meetings for the first doctor and one for the second: a working search keeps two rows
    // and drops one.
    await bookOverApi(firstId);
    await bookOverApi(firstId, 'second visit');
    await bookOverApi(await registerOverApi(second));
    await signInAsDemo(page);
    await openMeetingList(page);
    // The other doctor's row has to be there first, or its absence after the search would prove
    // nothing.
    await meetingRows(page).filter({ hasText: second }).waitFor();
    // Listening starts once the list is open, so only requests from the search itself are
    // collected.
    const searches = requestsTo(page, 'getdoctorMeetingSeaching');
    await pickDoctor(doctorSearch(page), first);
    await doctorSearch(page).getByRole('button', { name: 'Search', exact: true }).click();
    // Rows of the old list may linger after the click, so this polls until they are gone; only
    // then is the plain count below meaningful.
    await expect.poll(() => meetingRows(page).filter({ hasNotText: first }).count()).toBe(0);
    expect(await meetingRows(page).count()).toBe(2);
    // The trailing $ is what proves that only the id is sent: a further parameter after it, or a
    // longer id starting with the same digits, would not match.
    expect(searches).toEqual([expect.stringMatching(new RegExp(`\\?userid=${firstId}$`))]);
  });

  it('deletes only after "Ok", then shows the date range again', async () => {
    const { page } = app;
    const [gone, kept] = [uniqueName('Dr Rai'), uniqueName('Dr Hegde')];
    const meetingId = await bookOverApi(await registerOverApi(gone));
    await bookOverApi(await registerOverApi(kept));
    await signInAsDemo(page);
    await openMeetingList(page);
    await pickDoctor(doctorSearch(page), gone);
    await doctorSearch(page).getByRole('button', { name: 'Search', exact: true }).click();
    // The kept row has to leave the list here, so that its return after the deletion shows the
    // date range was loaded again.
    await expect.poll(() => meetingRows(page).filter({ hasText: kept }).count()).toBe(0);
    const deletions = requestsTo(page, 'deletedoctormeeting');
    const row = meetingRows(page).filter({ hasText: gone });
    const alert = page.locator('ion-alert');
    await row.getByRole('button', { name: 'Delete' }).click();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert must be gone before the second opens, because the same locator looks up
    // whichever alert is in the page.
    await alert.waitFor({ state: 'detached' });
    expect(deletions).toEqual([]);
    await row.getByRole('button', { name: 'Delete' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await meetingRows(page).filter({ hasText: kept }).waitFor();
    await row.waitFor({ state: 'detached' });
    expect(deletions).toEqual([expect.stringMatching(new RegExp(`\\?doctMid=${meetingId}$`))]);
  });
});

// The meeting list lies over the dashboard in a modal of its own, so its date picker is a modal on
// top of a modal.
describe('the date pickers of a page above the dashboard', () => {
  const app = useBrowser();

  it('shade the page beneath them, as the first modal does', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await openMeetingList(page);
    await front(page).getByRole('button', { name: 'From date' }).click();
    // Only the open picker holds a calendar; the other field's picker is an empty shell.
    const picker = page.locator('ion-modal.date-picker', {
      has: page.getByRole('button', { name: 'Done' }),
    });
    await picker.getByRole('button', { name: 'Done' }).waitFor();
    // The backdrop sits in the modal's shadow root, out of reach of a plain document query. A
    // backdrop not yet rendered counts as 0, which keeps the poll going.
    const shade = () =>
      picker.evaluate((modal) => {
        const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
        return backdrop ? Number(getComputedStyle(backdrop).opacity) : 0;
      });
    // The backdrop fades in, so the opacity is polled until it passes the threshold instead of
    // being read once.
    await expect.poll(shade).toBeGreaterThan(0.2);
  });
});
