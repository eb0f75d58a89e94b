import { BrowserContext, Locator, Page } from 'playwright-core';
import { expectTitle, front, tap } from './app';
import { demoEmployeeId, save } from './server-api';

export const POSITION = { latitude: 12.9716, longitude: 77.5946 };

/** Lets the app find the device at `POSITION`. */
export async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

export async function openMeetingList(page: Page): Promise<void> {
  await tap(page, 'DOCTOR MEETING');
  await expectTitle(page, 'Meeting Display');
}

export async function openBooking(page: Page): Promise<void> {
  await openMeetingList(page);
  await tap(page, 'Add Meeting');
  await expectTitle(page, 'Doctor Meeting');
}

/** Types the name into the doctor picker of `within` and taps its row. */
export async function pickDoctor(within: Locator, name: string): Promise<void> {
  await within.getByRole('searchbox', { name: 'Doctor Name' }).fill(name);
  await within.getByRole('button', { name, exact: true }).click();
}

/** The doctor picker and its Search of the meeting list. */
export function doctorSearch(page: Page): Locator {
  return front(page).getByRole('group', { name: 'Doctor' });
}

/** The meeting list's rows below its head. */
export function meetingRows(page: Page): Locator {
  return front(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });
}

/** The "doctormeeting" record the booking page sends from `POSITION`, with `remarks`. */
export function bookingRecord(doctorId: number, employeeId: number, remarks = '') {
  return {
    doctMid: 0,
    docid: doctorId,
    userid: employeeId,
    in_Place: 0,
    lontitude: POSITION.longitude,
    altitude: POSITION.latitude,
    in_Remarks: remarks,
    outLontitude: POSITION.longitude,
    outAltitude: POSITION.latitude,
    out_Place: 0,
    out_Remarks: '',
  };
}

/**
 * Books a meeting over the API, as another device of the employee would; answers its id. The
 * same booking again within a minute is the same meeting: a second one needs other `remarks`.
 */
export async function bookOverApi(doctorId: number, remarks = ''): Promise<number> {
  const record = bookingRecord(doctorId, await demoEmployeeId(), remarks);
  const meeting = (await save('doctormeetingSaved', 'doctormeeting', record)) as {
    doctMid: number;
  };
  return meeting.doctMid;
}

/** Collects the URLs of every request to `endpoint` from now on. */
export function requestsTo(page: Page, endpoint: string): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/api/orventaservices/${endpoint}`)) urls.push(request.url());
  });
  return urls;
}

/** Counts the position requests that failed, by wrapping the browser's own position service. */
export async function countPositionFailures(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const probe = window as unknown as { positionFailures: number };
    probe.positionFailures = 0;
    geolocation.getCurrentPosition = (found, failed, options) =>
      ask(
        found,
        (error) => {
          probe.positionFailures += 1;
          failed?.(error);
        },
        options,
      );
  });
  return () =>
    page.evaluate(() => (window as unknown as { positionFailures: number }).positionFailures);
}
