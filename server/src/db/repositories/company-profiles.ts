/*
 * Lists, adds and changes the business profiles of a company, of which it may have several.
 * Listing is confined to the company, but an update goes by the profile's id alone, so the caller
 * has to know beforehand that the profile is the company's.
 */
import type { Insertable, Kysely } from 'kysely';
import type { CompanyProfilesTable, Database } from '../schema.js';

export interface CompanyProfileRow {
  id: number;
  businessName: string;
  address: string;
  phoneNo: string;
  email: string | null;
  establishedYear: string;
  openingTime: string;
  closingTime: string;
}

export function listCompanyProfiles(
  db: Kysely<Database>,
  companyId: number,
): Promise<CompanyProfileRow[]> {
  return db
    .selectFrom('company_profiles')
    .select([
      'id',
      'business_name as businessName',
      'address',
      'phone_no as phoneNo',
      'email',
      'established_year as establishedYear',
      'opening_time as openingTime',
      'closing_time as closingTime',
    ])
    .where('company_id', '=', companyId)
    .orderBy('id')
    .execute();
}

/**
 * The id is left to the database and returned; company_id must come with the profile.
 */
export async function insertCompanyProfile(
  db: Kysely<Database>,
  profile: Omit<Insertable<CompanyProfilesTable>, 'id'>,
): Promise<number> {
  const { id } = await db
    .insertInto('company_profiles')
    .values(profile)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Without company_id, so an update cannot hand a profile to another company.
 */
export type CompanyProfileFields = Omit<CompanyProfilesTable, 'id' | 'company_id'>;

export async function updateCompanyProfile(
  db: Kysely<Database>,
  id: number,
  fields: CompanyProfileFields,
): Promise<void> {
  await db.updateTable('company_profiles').set(fields).where('id', '=', id).execute();
}
