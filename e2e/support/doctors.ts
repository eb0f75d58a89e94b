import { Page, Request } from 'playwright-core';
import { expectTitle, front, tap } from './app';

export async function openDoctorList(page: Page): Promise<void> {
  await tap(page, 'REGISTRATION');
  await expectTitle(page, 'Doctor Details');
}

export async function openRegistration(page: Page): Promise<void> {
  await openDoctorList(page);
  await tap(page, 'Add Docotor');
  await expectTitle(page, 'Add Doctor');
}

/** Picks an option of a choice list through its popup, confirming with "Okay". */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await front(page).locator('ion-select', { hasText: label }).click();
  const popup = page.locator('ion-alert');
  await popup.getByRole('radio', { name: option, exact: true }).click();
  await popup.getByRole('button', { name: 'Okay' }).click();
  await popup.waitFor({ state: 'detached' });
}

/** The row of the doctor list that shows `name`. */
export function doctorRow(page: Page, name: string) {
  return front(page).getByRole('row').filter({ hasText: name });
}

/** Starts waiting for the next "doctorregister" save; returns its parsed "doctor" record. */
export function nextDoctorSave(page: Page): Promise<{ request: Request; body: string }> {
  return page
    .waitForRequest((request) => request.url().endsWith('/api/orventaservices/doctorregister'))
    .then((request) => ({ request, body: request.postData() ?? '' }));
}
