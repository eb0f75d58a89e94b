import { Page, Request } from 'playwright-core';
import { expectTitle, front, tap } from './app';
import { demoEmployeeId, save } from './server-api';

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

/** Registers a doctor over the API, as another device of the employee would; answers its id. */
export async function registerOverApi(name: string, birthday = '14-Mar-1980'): Promise<number> {
  const doctor = (await save('doctorregister', 'doctor', {
    userid: 0,
    usercode: '0',
    firstname: name,
    mobileno: '9845012345',
    email: '',
    qualification: 'MBBS',
    pincode: '560001',
    address: '12 MG Road',
    acheivement: '',
    expereience: '8 years',
    isactive: 'true',
    comments: '',
    opdfees: 0,
    emeregencyfees: 0,
    refid: await demoEmployeeId(),
    birthday,
    anniversarydate: '02-Feb-2008',
    hospitalEstablishd: '',
    hospitalname: '',
  })) as { userId: number };
  return doctor.userId;
}
