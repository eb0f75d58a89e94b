/*
 * Checks in and out through the app in a browser, with the device placed at a chosen position, and
 * reads the outcome from the request sent and from the history table. Tests that use the demo
 * employee share that employee's row for the day, so they allow for records made earlier; the
 * double tap test needs an empty day and makes its own employee. Refusals are proved by a toast,
 * or by its absence, together with the requests that were not made.
 */
import { describe, it } from 'vitest';
import { addEmployee } from './support/account';
import {
  answersTo,
  doubleTap,
  expect,
  expectToast,
  front,
  signIn,
  signInAsDemo,
  tap,
} from './support/app';
import {
  attendanceRow,
  checkInOut,
  countPositionRequests,
  expectHistory,
  nextCheckInOut,
  openCheckInOut,
  placeDevice,
} from './support/attendance';
import { DEMO_TIME_ZONE, dayIn, timeIn } from './support/dates';
import { useBrowser } from './support/browser';
import { demoEmployeeId, uniqueName } from './support/server-api';

/**
 * The longitude must not be 0, or the app would refuse the position as it does in the prime
 * meridian test.
 */
const BENGALURU = { latitude: 12.9719, longitude: 77.6412 };

describe('check-in/out', () => {
  const app = useBrowser();

  it("checks in with a note and lands on the history showing today's row at the phone's time", async () => {
    const { page, context } = app;
    await placeDevice(context, BENGALURU);
    await signInAsDemo(page);
    await openCheckInOut(page);
    const title = front(page).getByRole('heading', { level: 1 });
    expect(await title.getByText(/^\d\d [A-Z][a-z]{2} \d{4}$/).count()).toBe(1);
    const place = uniqueName('Indiranagar');
    // Listening starts here, ahead of the tap, and the body is read once the check-in has been
    // made.
    const sent = nextCheckInOut(page);
    const before = new Date();
    await checkInOut(page, place);

    // intime and outtime are fixed texts without a time of day, so the time in the history does
    // not come from them. The latitude travels as altittude and the longitude as longitute.
    // toEqual allows no further fields.
    expect(JSON.parse(await sent)).toEqual({
      empcheckinout: {
        a_id: 0,
        userid: await demoEmployeeId(),
        intime: '2019-11-11',
        outtime: '2019-11-11',
        remarks: place,
        longitute: BENGALURU.longitude,
        altittude: BENGALURU.latitude,
      },
    });
    await expectHistory(page);
    const after = new Date();
    // The day is worked out in the demo's time zone, because near midnight the machine running the
    // test may be on another date.
    const row = attendanceRow(page, dayIn(DEMO_TIME_ZONE, after));
    await row.waitFor();
    const cells = await row.getByRole('cell').allInnerTexts();
    expect(cells[0]).toBe('Rahul Verma');
    // The day's first record opens it: an earlier test may have checked in today already.
    expect(cells[3]).toMatch(/^\d\d:\d\d [AP]M$/);
    // The out time counts if there is one, otherwise the in time: the day's first check-in fills
    // cells[3], a later one cells[4]. The row shows minutes only, so a save begun at 10:04 and
    // finished at 10:05 may show either.
    expect([timeIn(DEMO_TIME_ZONE, before), timeIn(DEMO_TIME_ZONE, after)]).toContain(
      cells[4] || cells[3],
    );
  });

  it('checks in again and the history shows the out time', async () => {
    const { page, context } = app;
    await placeDevice(context, BENGALURU);
    await signInAsDemo(page);
    await openCheckInOut(page);
    // Two check-ins in one test, so that there is an out time even when no earlier test has left a
    // record today.
    await checkInOut(page, uniqueName('Jayanagar'));
    await expectHistory(page);
    await tap(page, 'Back');
    await openCheckInOut(page);
    await checkInOut(page, uniqueName('Koramangala'));
    await expectHistory(page);

    const row = attendanceRow(page, dayIn(DEMO_TIME_ZONE));
    // The day's row exists after the first check-in already, so waiting for the row would not
    // prove the second. The poll waits for the out time itself.
    await expect
      .poll(async () => (await row.getByRole('cell').allInnerTexts())[4])
      .toMatch(/^\d\d:\d\d [AP]M$/);
  });

  it('takes a double tap on CHECK-IN/OUT as one check-in: the day stays open', async () => {
    const { page, context } = app;
    // A new employee has no record today. For the demo employee an earlier test may have filled
    // the out time, which has to be empty here.
    const account = await addEmployee();
    await placeDevice(context, BENGALURU);
    await signIn(page, account);
    await openCheckInOut(page);
    await front(page).getByLabel('Enter Your Location Name Here').fill('Indiranagar');
    // Both taps send a request and both are answered with 200; the second just must not close the
    // day. Waiting for both answers makes sure the second has been dealt with before the history
    // is judged.
    const answered = await answersTo(page, 'employeecheckInout', 2);
    await doubleTap(page, 'CHECK-IN/OUT');
    expect(await answered()).toEqual([200, 200]);

    await expectHistory(page);
    // The history is left and opened again because the first view may have been loaded before the
    // second answer came.
    await tap(page, 'Back');
    await tap(page, 'VIEW ATTENDANCE');
    await expectHistory(page);
    // This employee's day is taken in UTC, not in the demo's time zone.
    const row = attendanceRow(page, dayIn('UTC'));
    await row.waitFor();
    const cells = await row.getByRole('cell').allInnerTexts();
    expect(cells[3]).toMatch(/^\d\d:\d\d [AP]M$/);
    expect(cells[4]).toBe('');
  });

  it('refuses an empty note with the toast, before any position request', async () => {
    const { page, context } = app;
    await placeDevice(context, BENGALURU);
    const positionRequests = await countPositionRequests(page);
    await signInAsDemo(page);
    await openCheckInOut(page);
    // Taken on the open page, so that position requests made on the way here do not count against
    // the tap.
    const before = await positionRequests();
    await tap(page, 'CHECK-IN/OUT');
    await expectToast(page, 'Please Enter Location name');
    expect(await positionRequests()).toEqual(before);
  });

  it('refuses a position on the prime meridian and sends nothing', async () => {
    const { page, context } = app;
    // Only the longitude is 0 and the latitude is an ordinary one, so the refusal comes from that
    // 0, which is treated like a position that could not be had.
    await placeDevice(context, { latitude: 51.4779, longitude: 0 });
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/employeecheckInout')) saves.push(request.url());
    });
    await signInAsDemo(page);
    await openCheckInOut(page);
    await checkInOut(page, 'Greenwich');
    await expectToast(page, 'Please Open Geo Location');
    expect(saves).toEqual([]);
  });

  it('shows nothing when the position is refused, and the page stays usable', async () => {
    const { page } = app;
    // No device position is placed in this test, so the request made by the check-in fails.
    const positionRequests = await countPositionRequests(page);
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/employeecheckInout')) saves.push(request.url());
    });
    await signInAsDemo(page);
    await openCheckInOut(page);
    const before = await positionRequests();
    await checkInOut(page, 'Indiranagar');
    // Waits until the failure has been counted. Without this, the checks for no toast and no save
    // would pass while the position request was still open.
    await expect.poll(async () => (await positionRequests()).failed).toBe(before.failed + 1);

    expect(await page.locator('ion-toast, ion-loading').count()).toBe(0);
    expect(saves).toEqual([]);
    // An emptied note must bring up its own toast, which shows that the button still answers after
    // the failed position.
    await front(page).getByLabel('Enter Your Location Name Here').fill('');
    await tap(page, 'CHECK-IN/OUT');
    await expectToast(page, 'Please Enter Location name');
  });
});

describe('the attendance history', () => {
  const app = useBrowser();

  it('shows both dates and the table head, and SEARCH repeats the opening query', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await tap(page, 'VIEW ATTENDANCE');
    await expectHistory(page);
    const header = front(page).getByRole('row').first();
    expect(await header.getByRole('columnheader').allInnerTexts()).toEqual([
      'Name',
      'From Date',
      'To Date',
      'InTime',
      'OutTime',
    ]);
    const search = page.waitForRequest((request) => request.url().includes('/getcheckinout'));
    await tap(page, 'SEARCH');
    const query = new URL((await search).url()).searchParams;
    expect([...query.keys()]).toEqual(['userid', 'fromdate', 'todate']);
    expect(query.get('fromdate')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Both dates open on the same moment, to the millisecond, so a search with nothing picked
    // sends one value twice.
    expect(query.get('todate')).toBe(query.get('fromdate'));
    expect(
      await front(page)
        .getByText(/^\d\d\/[A-Z][a-z]{2}\/\d{4}$/)
        .count(),
    ).toBe(2);
  });
});
