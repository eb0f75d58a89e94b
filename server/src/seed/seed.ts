/*
 * Builds the demo data inside one write transaction, in the order its references demand: the
 * company, its employees, the reference lists, the doctors, and then the records that point at
 * them. Ids from earlier inserts are kept in maps under their names, which is how later steps turn
 * a speciality or city into an id. The clock is read once and passed on with one zone, so the
 * steps agree on which day is today.
 */
import type { Kysely } from 'kysely';
import { hashPassword } from '../auth/password.js';
import { insertDoctor } from '../db/repositories/doctors.js';
import { hasAnyEmployee, insertCompany, insertEmployee } from '../db/repositories/employees.js';
import { listAllProducts } from '../db/repositories/products.js';
import { insertCity, insertSpeciality, insertState } from '../db/repositories/reference.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { dayIn, systemClock, type Clock } from '../time.js';
import { seedDemoAttendanceAndNotes } from './demo-attendance-notes.js';
import { seedAccountAndInfo } from './account-info.js';
import { demoDoctors } from './demo-doctors.js';
import { seedDemoMeetings } from './demo-meetings.js';
import { places } from './places.js';
import { seedDemoFieldTeam, seedDemoMessages } from './demo-field-team.js';
import { seedProductsAndCatalogs } from './seed-catalogs.js';
import { specialities } from './specialities.js';

/** The demo company's office is in Bengaluru. */
export const DEMO_TIME_ZONE = 'Asia/Kolkata';

/** The accounts that the demo data holds, for the message at start. */
export const DEMO_ACCOUNTS =
  'the employees "demo", "demo2", "asha", "kiran" and "farah" and the administrator "admin"';

/**
 * Fills an empty database with demo data: a company, the employee "demo" with doctors and
 * meetings of its own, a second employee "demo2" (to try out that one employee sees nothing of
 * another's, with the demo password), a field team of three more with a week of work each (for
 * the office console), the administrator "admin" and the reference lists. Answers
 * false, changing nothing, when the database already has employees.
 */
export async function seedDemoData(
  db: Kysely<Database>,
  passwords: { demo: string; admin: string },
  clock: Clock = systemClock,
): Promise<boolean> {
  // Hashing comes before the transaction opens, so the transaction does not stay open while it
  // runs. The price is that both passwords are hashed even when the database turns out to need no
  // seeding.
  const [demoHash, adminHash] = await Promise.all([
    hashPassword(passwords.demo),
    hashPassword(passwords.admin),
  ]);

  return writeTransaction(db, async (trx) => {
    // Asked through the transaction itself, so the answer and the inserts below belong together.
    // Any employee at all, not just a demo one, stops the seeding.
    if (await hasAnyEmployee(trx)) return false;

    const now = clock();
    const stamp = { now, timeZone: DEMO_TIME_ZONE };
    const companyId = await insertCompany(trx, 'Orventa Pharma Pvt. Ltd.', DEMO_TIME_ZONE);
    const demoId = await insertEmployee(trx, {
      company_id: companyId,
      user_name: 'demo',
      password_hash: demoHash,
      kind: 'Employees',
      full_name: 'Rahul Verma',
      picture_path: '/images/employees/demo.jpg',
      email: 'rahul.verma@orventa.example',
      mobile_no: '9900112233',
      designation: 'Medical Representative',
    });
    await seedAccountAndInfo(trx, { companyId, demoId }, dayIn(now, DEMO_TIME_ZONE));
    // The returned id is dropped because nothing below is attached to this account, which leaves
    // it without doctors, meetings or catalogs from here.
    await insertEmployee(trx, {
      company_id: companyId,
      user_name: 'demo2',
      password_hash: demoHash,
      kind: 'Employees',
      full_name: 'Priya Nair',
      picture_path: null,
      email: 'priya.nair@orventa.example',
      mobile_no: '9900445566',
      designation: 'Medical Representative',
    });
    await insertEmployee(trx, {
      company_id: companyId,
      user_name: 'admin',
      password_hash: adminHash,
      kind: 'Admin',
      full_name: 'Orventa Administrator',
      picture_path: null,
      email: 'admin@orventa.example',
      mobile_no: '',
      designation: 'Administrator',
    });

    const specialityIds = new Map<string, number>();
    for (const name of specialities) specialityIds.set(name, await insertSpeciality(trx, name));

    const cityIds = new Map<string, { stateId: number; cityId: number; pinCode: string }>();
    for (const [state, cities] of Object.entries(places)) {
      const stateId = await insertState(trx, state);
      for (const [city, pinCode] of Object.entries(cities)) {
        const cityId = await insertCity(trx, { stateId, name: city, pinCode });
        // City and state together form the key, as in "Pune, Maharashtra", so cities of the same
        // name in two states stay apart. Each lookup has to build the key with the same comma and
        // space.
        cityIds.set(`${city}, ${state}`, { stateId, cityId, pinCode });
      }
    }

    for (const doctor of demoDoctors) {
      const place = lookUp(cityIds, `${doctor.city}, ${doctor.state}`);
      await insertDoctor(trx, {
        employee_id: demoId,
        user_code: '0',
        name: doctor.name,
        mobile_no: doctor.mobileNo,
        email: doctor.email,
        speciality_id: lookUp(specialityIds, doctor.speciality),
        qualification: doctor.qualification,
        state_id: place.stateId,
        city_id: place.cityId,
        pin_code: place.pinCode,
        address: doctor.address,
        achievement: doctor.achievement,
        experience: doctor.experience,
        is_active: doctor.active ? 1 : 0,
        comments: '',
        opd_fees: 0,
        emergency_fees: 0,
        birthday: doctor.birthday,
        anniversary: doctor.anniversary,
        hospital_established: '',
        hospital_name: '',
      });
    }
    // Has to follow the doctors' inserts, since it finds them by name and throws for one that is
    // absent.
    await seedDemoMeetings(trx, demoId, stamp);
    await seedProductsAndCatalogs(trx, demoId, dayIn(now, DEMO_TIME_ZONE));
    await seedDemoAttendanceAndNotes(trx, demoId, stamp);
    // Must run after the products are stored, because their ids are read here for the colleagues'
    // catalogs. The colleagues take overlapping runs of three from that list: positions 0 to 2, 2
    // to 4 and 4 to 6. The ids come back in the order of the colleagues' table.
    const team = await seedDemoFieldTeam(
      trx,
      {
        companyId,
        passwordHash: demoHash,
        specialityId: (name) => lookUp(specialityIds, name),
        place: (city, state) => lookUp(cityIds, `${city}, ${state}`),
        productIds: (await listAllProducts(trx)).map(({ id }) => id),
      },
      stamp,
    );
    // Messages are matched to the team's ids by index, the first dated two hours before now and
    // the second one hour before.
    await seedDemoMessages(trx, team, now);
    return true;
  });
}

/**
 * Stops with the missing name in the error, so a typing slip in the demo data does not reach an
 * insert as an undefined id. Names must match exactly, including letter case.
 */
function lookUp<T>(entries: Map<string, T>, name: string): T {
  const entry = entries.get(name);
  if (entry === undefined)
    throw new Error(`The demo data names "${name}", which it does not define`);
  return entry;
}
