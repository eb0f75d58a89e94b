import { sql, type Kysely } from 'kysely';
import type { Database, EmployeeKind } from '../schema.js';

export interface CompanyEmployeeRow {
  id: number;
  userName: string;
  fullName: string;
  kind: EmployeeKind;
  designation: string;
  email: string;
  mobileNo: string;
  deactivatedAt: string | null;
  /** The employee's own zone; null, the company's. */
  timeZone: string | null;
}

function selectCompanyEmployees(db: Kysely<Database>, companyId: number) {
  return db
    .selectFrom('employees')
    .select([
      'id',
      'user_name as userName',
      'full_name as fullName',
      'kind',
      'designation',
      'email',
      'mobile_no as mobileNo',
      'deactivated_at as deactivatedAt',
      'time_zone as timeZone',
    ])
    .where('company_id', '=', companyId);
}

/** The company's employees and administrators, by name. */
export function listCompanyEmployees(
  db: Kysely<Database>,
  companyId: number,
): Promise<CompanyEmployeeRow[]> {
  return selectCompanyEmployees(db, companyId)
    .orderBy(sql`lower(full_name)`)
    .orderBy('id')
    .execute();
}

/** The employee, if it belongs to the company; undefined for another company's or none. */
export function findCompanyEmployee(
  db: Kysely<Database>,
  companyId: number,
  id: number,
): Promise<CompanyEmployeeRow | undefined> {
  return selectCompanyEmployees(db, companyId).where('id', '=', id).executeTakeFirst();
}

export async function findCompanyName(db: Kysely<Database>, companyId: number): Promise<string> {
  const { name } = await db
    .selectFrom('companies')
    .select('name')
    .where('id', '=', companyId)
    .executeTakeFirstOrThrow();
  return name;
}

/** The zone the company's working days are read in. */
export async function findCompanyTimeZone(
  db: Kysely<Database>,
  companyId: number,
): Promise<string> {
  const { time_zone: timeZone } = await db
    .selectFrom('companies')
    .select('time_zone')
    .where('id', '=', companyId)
    .executeTakeFirstOrThrow();
  return timeZone;
}
