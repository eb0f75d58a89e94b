import { BrowserContext, Page } from 'playwright-core';
import { expectTitle, front, tap } from './app';

/** Lets the page have this position, as a phone with its position service on would. */
export async function placeDevice(
  context: BrowserContext,
  position: { latitude: number; longitude: number },
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

export interface PositionRequests {
  asked: number;
  failed: number;
}

/** Counts the position requests the page makes, and their failures, from the moment it loads. */
export async function countPositionRequests(page: Page): Promise<() => Promise<PositionRequests>> {
  await page.addInitScript(() => {
    const counts = { asked: 0, failed: 0 };
    (window as unknown as { positionRequests: typeof counts }).positionRequests = counts;
    const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (success, failure, options) => {
      counts.asked += 1;
      const counted: PositionErrorCallback = (error) => {
        counts.failed += 1;
        failure?.(error);
      };
      original(success, counted, options);
    };
  });
  return () =>
    page.evaluate(() => ({
      ...(window as unknown as { positionRequests: PositionRequests }).positionRequests,
    }));
}

export async function openCheckInOut(page: Page): Promise<void> {
  await tap(page, 'ATTENDANCE');
  await front(page).getByRole('button', { name: 'CHECK-IN/OUT', exact: true }).waitFor();
}

export async function checkInOut(page: Page, place: string): Promise<void> {
  await front(page).getByLabel('Enter Your Location Name Here').fill(place);
  await tap(page, 'CHECK-IN/OUT');
}

/** The history's row of the day `date` ("dd-MMM-yyyy"). */
export function attendanceRow(page: Page, date: string) {
  return front(page).getByRole('row').filter({ hasText: date });
}

export async function expectHistory(page: Page): Promise<void> {
  await expectTitle(page, 'VIEW CHECK-IN/OUT');
}

/** Starts waiting for the next check-in/out save; answers its request body. */
export function nextCheckInOut(page: Page): Promise<string> {
  return page
    .waitForRequest((request) => request.url().endsWith('/api/orventaservices/employeecheckInout'))
    .then((request) => request.postData() ?? '');
}
