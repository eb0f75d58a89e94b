// The office console's field week with a large field force: 200 employees, each with eight
// meetings a day for a week. Measures the week's meetings from the console's API (its JSON as
// the server sends it) and the Field week page from the click to the first rows and its caption
// on screen, in Chromium at a desktop's size without throttling.
import { join } from 'node:path';
import { median } from './stats.mjs';

const dist = (path) => import(join(process.cwd(), 'server/dist', path));

export const FIELD_FORCE = { employees: 200, doctorsEach: 8, meetingsADay: 8, days: 7 };

const pad = (value) => String(value).padStart(2, '0');

/** Adds the field force to the demo company of a seeded database, through the server's modules. */
export async function addFieldForce(db) {
  const { findAccountByUserName, insertEmployee } = await dist('db/repositories/employees.js');
  const { insertDoctor } = await dist('db/repositories/doctors.js');
  const { insertMeeting } = await dist('db/repositories/meetings.js');
  const { addDays, dayIn, instantAt } = await dist('time.js');
  const admin = await findAccountByUserName(db, 'admin');
  // The days are the company's, as the console shows its week: this machine's calendar may
  // already be on tomorrow there.
  const { time_zone: zone } = await db
    .selectFrom('companies')
    .select('time_zone')
    .where('id', '=', admin.companyId)
    .executeTakeFirstOrThrow();
  const today = dayIn(new Date(), zone);
  await db.transaction().execute(async (trx) => {
    for (let e = 1; e <= FIELD_FORCE.employees; e++) {
      const employeeId = await insertEmployee(trx, {
        company_id: admin.companyId,
        user_name: `bench.rep${e}`,
        password_hash: 'not a hash: nobody signs in as this employee',
        kind: 'Employees',
        full_name: `Bench Representative ${pad(e)}`,
        picture_path: null,
        email: '',
        mobile_no: '',
        designation: 'Medical Representative',
      });
      const doctors = [];
      for (let d = 1; d <= FIELD_FORCE.doctorsEach; d++) {
        doctors.push(
          await insertDoctor(trx, {
            employee_id: employeeId,
            user_code: '0',
            name: `Doctor ${e}-${d}`,
            mobile_no: '9800000000',
            email: '',
            speciality_id: null,
            qualification: '',
            state_id: null,
            city_id: null,
            pin_code: null,
            address: 'Bench Road',
            achievement: '',
            experience: '',
            is_active: 1,
            comments: '',
            opd_fees: 0,
            emergency_fees: 0,
            birthday: null,
            anniversary: null,
            hospital_established: '',
            hospital_name: '',
          }),
        );
      }
      for (let daysAgo = 0; daysAgo < FIELD_FORCE.days; daysAgo++) {
        for (let m = 0; m < FIELD_FORCE.meetingsADay; m++) {
          const day = addDays(today, -daysAgo);
          const at = instantAt(day, { hour: 9 + m, minute: 0 }, zone).toISOString();
          await insertMeeting(trx, {
            employee_id: employeeId,
            doctor_id: doctors[m % doctors.length],
            meeting_date: day,
            in_at: at,
            out_at: at,
            in_latitude: 12.9 + e / 1000,
            in_longitude: 77.5 + m / 1000,
            in_place: 0,
            in_remarks: '',
            out_latitude: 12.9 + e / 1000,
            out_longitude: 77.5 + m / 1000,
            out_place: 0,
            out_remarks: '',
          });
        }
      }
    }
  });
}

async function signInToConsole(serverUrl) {
  const response = await fetch(`${serverUrl}/api/console/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'admin', password: 'admin' }),
  });
  if (!response.ok) throw new Error(`Console sign-in: ${response.status}`);
  return response.headers.getSetCookie()[0].split(';', 1)[0];
}

/** The week the Field week page shows at first: the seven days that end on the company's today. */
async function weekShownFirst(serverUrl, cookie) {
  const { addDays } = await dist('time.js');
  const response = await fetch(`${serverUrl}/api/console/settings`, { headers: { cookie } });
  if (!response.ok) throw new Error(`Console settings: ${response.status}`);
  const { today } = await response.json();
  return { from: addDays(today, -(FIELD_FORCE.days - 1)), to: today };
}

export async function measureConsoleWeek(browser, serverUrl, { repeats }) {
  const cookie = await signInToConsole(serverUrl);
  const week = await weekShownFirst(serverUrl, cookie);
  const address = `${serverUrl}/api/console/reports/meetings?from=${week.from}&to=${week.to}`;
  const answers = [];
  let meetings = 0;
  for (let run = 0; run < repeats + 1; run++) {
    const started = performance.now();
    const response = await fetch(address, { headers: { cookie } });
    const rows = await response.json();
    // The first run warms the server up and is not counted.
    if (run > 0) answers.push(performance.now() - started);
    meetings = rows.length;
  }

  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    await page.goto(`${serverUrl}/console/`);
    await page.getByLabel('User name').fill('admin');
    await page.getByLabel('Password').fill('admin');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('heading', { name: 'Field week', level: 1 }).waitFor();
    const opens = [];
    for (let run = 0; run < repeats + 1; run++) {
      await page.getByRole('link', { name: 'Coverage', exact: true }).click();
      await page.getByRole('heading', { name: 'Coverage', level: 1 }).waitFor();
      const started = Date.now();
      await page.getByRole('link', { name: 'Field week', exact: true }).click();
      await page.getByText(`${meetings} meetings from`).waitFor({ timeout: 60_000 });
      await page.getByRole('cell', { name: 'Bench Representative 01' }).first().waitFor();
      if (run > 0) opens.push(Date.now() - started);
    }
    return { meetings, answerMs: median(answers), openMs: median(opens) };
  } finally {
    await context.close();
  }
}
