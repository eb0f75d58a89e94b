import { Page, Request } from 'playwright-core';
import { addEmployee, insertRows } from './account';
import { expectTitle, front, signIn, tap } from './app';
import { demoEmployeeId, save, type ApiSession } from './server-api';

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
export async function registerOverApi(
  name: string,
  birthday = '14-Mar-1980',
  session?: ApiSession,
): Promise<number> {
  const doctor = (await save(
    'doctorregister',
    'doctor',
    {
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
      refid: session?.employeeId ?? (await demoEmployeeId()),
      birthday,
      anniversarydate: '02-Feb-2008',
      hospitalEstablishd: '',
      hospitalname: '',
    },
    session,
  )) as { userId: number };
  return doctor.userId;
}

/** Writes doctors of an employee straight into the server's database: many at once, quickly. */
export async function insertDoctors(employeeId: number, names: readonly string[]): Promise<void> {
  const now = new Date().toISOString();
  await insertRows(
    'doctors',
    ...names.map((name) => ({
      employee_id: employeeId,
      user_code: '0',
      name,
      mobile_no: '9845012345',
      email: '',
      qualification: 'MBBS',
      address: '12 MG Road',
      achievement: '',
      experience: '8 years',
      is_active: 1,
      comments: '',
      opd_fees: 0,
      emergency_fees: 0,
      hospital_established: '',
      hospital_name: '',
      created_at: now,
      updated_at: now,
    })),
  );
}

/**
 * Signs a new employee with 400 doctors in and opens the doctor list, showing its first row;
 * answers the names in the order the list shows them ("<prefix> 001" to "<prefix> 400").
 */
export async function openLongDoctorList(page: Page, prefix: string): Promise<string[]> {
  const account = await addEmployee();
  const names = Array.from(
    { length: 400 },
    (_, n) => `${prefix} ${String(n + 1).padStart(3, '0')}`,
  );
  await insertDoctors(account.id, names);
  await signIn(page, account);
  await expectTitle(page, 'DOCTOR DASBOARD');
  await openDoctorList(page);
  await doctorRow(page, names[0]).waitFor();
  return names;
}
