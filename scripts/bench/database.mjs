// The bench's own throw-away databases, filled through the server's own modules: migrated,
// seeded with the demo data, and given as many extra doctors of the demo employee (or a field
// force of the demo company, for the console) as a measurement needs.
import { join } from 'node:path';
import pg from 'pg';
import { addFieldForce } from './console-week.mjs';

const dist = (path) => import(join(process.cwd(), 'server/dist', path));

export const DEMO = { username: 'demo', password: 'demo' };

const FIRST_NAMES = ['Aarav', 'Diya', 'Ishaan', 'Kavya', 'Rohan', 'Meera', 'Arjun', 'Sneha'];
const LAST_NAMES = ['Sharma', 'Iyer', 'Reddy', 'Nair', 'Gupta', 'Menon', 'Patel', 'Das', 'Rao'];

/** The user names of the employees `extraEmployees` adds, each with the demo password. */
export const benchEmployee = (n) => `bench-${n}`;

/** `settings` as the server reads them: { dialect: 'sqlite', file } or { dialect: 'postgres', url }. */
export async function prepareDatabase(
  settings,
  { extraDoctors = 0, extraEmployees = 0, fieldForce = false } = {},
) {
  if (settings.dialect === 'postgres') await emptyPostgres(settings.url);
  const { createDatabase } = await dist('db/database.js');
  const { migrateToLatest } = await dist('db/migrate.js');
  const { seedDemoData } = await dist('seed/seed.js');
  const db = createDatabase(settings);
  try {
    await migrateToLatest(db, settings.dialect);
    await seedDemoData(db, { demo: DEMO.password, admin: 'admin' });
    if (extraDoctors > 0) await addDoctors(db, extraDoctors);
    if (extraEmployees > 0) await addEmployees(db, extraEmployees);
    if (fieldForce) await addFieldForce(db);
  } finally {
    await db.destroy();
  }
}

/** The server's environment for this database; nothing of the caller's database settings leaks in. */
export function databaseEnv(settings) {
  return settings.dialect === 'sqlite'
    ? { ORVENTA_DB: settings.file, DATABASE_URL: '' }
    : { DATABASE_URL: settings.url };
}

async function addDoctors(db, count) {
  const { findAccountByUserName } = await dist('db/repositories/employees.js');
  const { insertDoctor } = await dist('db/repositories/doctors.js');
  const { listSpecialities, listStates, listCitiesOfState } = await dist(
    'db/repositories/reference.js',
  );
  const employee = await findAccountByUserName(db, DEMO.username);
  const specialities = await listSpecialities(db);
  const [state] = await listStates(db);
  const cities = state ? await listCitiesOfState(db, state.id) : [];
  await db.transaction().execute(async (trx) => {
    for (let n = 1; n <= count; n++) {
      const city = cities[n % Math.max(1, cities.length)];
      await insertDoctor(trx, {
        employee_id: employee.id,
        user_code: '0',
        name: `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[(n * 7) % LAST_NAMES.length]} ${n}`,
        mobile_no: `98${String(n).padStart(8, '0')}`,
        email: `doctor${n}@bench.example`,
        speciality_id: specialities[n % specialities.length]?.id ?? null,
        qualification: 'MBBS, MD',
        state_id: state?.id ?? null,
        city_id: city?.id ?? null,
        pin_code: null,
        address: `${n}, Bench Road`,
        achievement: '',
        experience: `${n % 40} years`,
        is_active: 1,
        comments: '',
        opd_fees: 0,
        emergency_fees: 0,
        birthday: `19${50 + (n % 50)}-0${1 + (n % 9)}-1${n % 10}`,
        anniversary: null,
        hospital_established: '',
        hospital_name: '',
      });
    }
  });
}

/** Colleagues of the demo employee, who sign in side by side (the same password, hashed once). */
async function addEmployees(db, count) {
  const { findAccountByUserName, insertEmployee } = await dist('db/repositories/employees.js');
  const demo = await findAccountByUserName(db, DEMO.username);
  for (let n = 1; n <= count; n++) {
    await insertEmployee(db, {
      company_id: demo.companyId,
      user_name: benchEmployee(n),
      password_hash: demo.passwordHash,
      kind: 'Employees',
      full_name: `Bench Employee ${n}`,
      picture_path: null,
      email: `${benchEmployee(n)}@bench.example`,
      mobile_no: '',
      designation: 'Medical Representative',
    });
  }
}

/** BENCH_DATABASE_URL names a database kept for the bench: its contents go at every run. */
async function emptyPostgres(url) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query('DROP SCHEMA public CASCADE');
    await client.query('CREATE SCHEMA public');
  } finally {
    await client.end();
  }
}
