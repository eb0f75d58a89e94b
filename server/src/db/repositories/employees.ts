/*
 * Reads and writes employee accounts and the companies they belong to: finding the account for a
 * login, creating companies and employees, setting time zones and deactivating. A company has to
 * exist before its employees can be found, because the login and time zone reads join the two
 * tables. Deactivation only marks the row, and each query decides for itself whether that mark
 * matters: the login lookup respects it, while the lookups by id and the id lookup by user name
 * ignore it.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, EmployeeKind, EmployeesTable } from '../schema.js';

/**
 * One row with what a login needs, company name included, so that the password hash and the
 * session generation come from the same read.
 */
export interface EmployeeAccount {
  id: number;
  companyId: number;
  companyName: string;
  userName: string;
  passwordHash: string;
  kind: EmployeeKind;
  fullName: string;
  picturePath: string | null;
  email: string;
  mobileNo: string;
  designation: string;
  /** Read with the password hash: a session this login starts belongs to this generation. */
  sessionGeneration: number;
}

/** The account whose user name matches without regard to letter case. */
export function findAccountByUserName(
  db: Kysely<Database>,
  userName: string,
): Promise<EmployeeAccount | undefined> {
  // Both sides are lowered by the database, so the stored and the typed name are folded by the
  // same rules: "Anna" finds "ANNA". A deactivated account reads as undefined, just like an
  // unknown name.
  return db
    .selectFrom('employees')
    .innerJoin('companies', 'companies.id', 'employees.company_id')
    .select([
      'employees.id',
      'employees.company_id as companyId',
      'companies.name as companyName',
      'employees.user_name as userName',
      'employees.password_hash as passwordHash',
      'employees.kind',
      'employees.full_name as fullName',
      'employees.picture_path as picturePath',
      'employees.email',
      'employees.mobile_no as mobileNo',
      'employees.designation',
      'employees.session_generation as sessionGeneration',
    ])
    .where((eb) =>
      eb(eb.fn('lower', ['employees.user_name']), '=', eb.fn('lower', [eb.val(userName)])),
    )
    .where('employees.deactivated_at', 'is', null)
    .executeTakeFirst();
}

export function findEmployeeKind(
  db: Kysely<Database>,
  id: number,
): Promise<{ kind: EmployeeKind } | undefined> {
  // Answers for deactivated employees too; undefined means only that no row has this id.
  return db.selectFrom('employees').select('kind').where('id', '=', id).executeTakeFirst();
}

export async function hasAnyEmployee(db: Kysely<Database>): Promise<boolean> {
  // One row settles the question, so the read stops there. Deactivated employees count as well.
  return (await db.selectFrom('employees').select('id').limit(1).executeTakeFirst()) !== undefined;
}

export async function insertCompany(
  db: Kysely<Database>,
  name: string,
  timeZone: string,
): Promise<number> {
  const { id } = await db
    .insertInto('companies')
    .values({ name, time_zone: timeZone })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * The id is left to the database and the creation time to insertEmployee, so callers can supply
 * neither.
 */
export type NewEmployee = Omit<Insertable<EmployeesTable>, 'id' | 'created_at'>;

export async function insertEmployee(db: Kysely<Database>, employee: NewEmployee): Promise<number> {
  // created_at comes after the spread, so it wins over a value of that name that slipped into the
  // object at run time.
  const { id } = await db
    .insertInto('employees')
    .values({ ...employee, created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** The employee's id by user name, without regard to letter case, deactivated or not. */
export async function findEmployeeIdByUserName(
  db: Kysely<Database>,
  userName: string,
): Promise<number | undefined> {
  // Deactivated employees are matched on purpose: their rows remain, so their user names are still
  // found as taken.
  const row = await db
    .selectFrom('employees')
    .select('id')
    .where((eb) => eb(eb.fn('lower', ['user_name']), '=', userName.toLowerCase()))
    .executeTakeFirst();
  return row?.id;
}

export async function findCompanyIdByName(
  db: Kysely<Database>,
  name: string,
): Promise<number | undefined> {
  // Compared exactly as stored, with no folding of letter case here, unlike the user names.
  const row = await db
    .selectFrom('companies')
    .select('id')
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.id;
}

/** False when there is no company of that id. */
export async function setCompanyTimeZone(
  db: Kysely<Database>,
  id: number,
  timeZone: string,
): Promise<boolean> {
  const result = await db
    .updateTable('companies')
    .set({ time_zone: timeZone })
    .where('id', '=', id)
    .executeTakeFirst();
  // Kysely reports the count of updated rows as a bigint, hence the comparison with 0n.
  return result.numUpdatedRows > 0n;
}

/** Null makes the employee follow the company's zone again. */
export async function setEmployeeTimeZone(
  db: Kysely<Database>,
  id: number,
  timeZone: string | null,
): Promise<void> {
  // An unknown id changes nothing and raises no error.
  await db.updateTable('employees').set({ time_zone: timeZone }).where('id', '=', id).execute();
}

/** The zone the employee's days and times are read in, and whose it is. */
export async function findEmployeeTimeZone(
  db: Kysely<Database>,
  id: number,
): Promise<{ own: string | null; company: string } | undefined> {
  // The two zones are returned apart rather than merged, so the caller can tell whose applies: own
  // null with company "Europe/Paris" means the employee follows the company, while own
  // "Europe/Paris" stays put when the company's zone changes.
  return db
    .selectFrom('employees')
    .innerJoin('companies', 'companies.id', 'employees.company_id')
    .select(['employees.time_zone as own', 'companies.time_zone as company'])
    .where('employees.id', '=', id)
    .executeTakeFirst();
}

export async function markEmployeeDeactivated(db: Kysely<Database>, id: number): Promise<void> {
  // The row is kept, so records that refer to the employee still find it, while
  // findAccountByUserName stops matching. A second call overwrites the first time with the later
  // one.
  await db
    .updateTable('employees')
    .set({ deactivated_at: new Date().toISOString() })
    .where('id', '=', id)
    .execute();
}
