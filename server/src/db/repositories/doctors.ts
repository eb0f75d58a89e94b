/*
 * Keeps employees' doctors: listing, search by name, saving and soft deletion. The reads that
 * return a DoctorRow share one base query, which joins the names, hides deleted doctors and fixes
 * the order, and each adds its own filter. findDoctorOwner goes around that query because it must
 * see deleted rows too. Deletion only stamps deleted_at, and no function here removes a row.
 */
import { sql, type Kysely } from 'kysely';
import { LIKE_ESCAPE, startsWithPattern } from '../like-pattern.js';
import type { Database, DoctorsTable } from '../schema.js';

/** A doctor with the names of its speciality, state and city. */
export interface DoctorRow {
  id: number;
  name: string;
  mobileNo: string;
  email: string;
  birthday: string | null;
  anniversary: string | null;
  specialityId: number | null;
  /**
   * Null when the doctor has no speciality; the state and city names behave alike.
   */
  specialityName: string | null;
  qualification: string;
  stateId: number | null;
  stateName: string | null;
  cityId: number | null;
  cityName: string | null;
  pinCode: string | null;
  address: string;
  achievement: string;
  experience: string;
  /**
   * A number rather than a boolean, and it may be null; no query here filters on it.
   */
  isActive: number | null;
}

/** What a save writes: every column but the key and the bookkeeping times. */
export type DoctorFields = Omit<DoctorsTable, 'id' | 'created_at' | 'updated_at' | 'deleted_at'>;

/**
 * Left joins keep a doctor whose speciality, state or city is null, where an inner join would drop
 * it. Ordering by the lowered name puts "adams" beside "Adams", and the id settles equal names, so
 * the limit in searchDoctorsByName cuts the list at a definite place.
 */
function selectDoctorRows(db: Kysely<Database>) {
  return db
    .selectFrom('doctors')
    .leftJoin('specialities', 'specialities.id', 'doctors.speciality_id')
    .leftJoin('states', 'states.id', 'doctors.state_id')
    .leftJoin('cities', 'cities.id', 'doctors.city_id')
    .select([
      'doctors.id',
      'doctors.name',
      'doctors.mobile_no as mobileNo',
      'doctors.email',
      'doctors.birthday',
      'doctors.anniversary',
      'doctors.speciality_id as specialityId',
      'specialities.name as specialityName',
      'doctors.qualification',
      'doctors.state_id as stateId',
      'states.name as stateName',
      'doctors.city_id as cityId',
      'cities.name as cityName',
      'doctors.pin_code as pinCode',
      'doctors.address',
      'doctors.achievement',
      'doctors.experience',
      'doctors.is_active as isActive',
    ])
    .where('doctors.deleted_at', 'is', null)
    .orderBy((eb) => eb.fn('lower', ['doctors.name']))
    .orderBy('doctors.id');
}

export function listDoctorsOfEmployee(
  db: Kysely<Database>,
  employeeId: number,
): Promise<DoctorRow[]> {
  return selectDoctorRows(db).where('doctors.employee_id', '=', employeeId).execute();
}

/**
 * The employee's doctors whose name begins with `prefix`, ignoring ASCII letter case; the prefix is
 * data, not a pattern.
 */
export function searchDoctorsByName(
  db: Kysely<Database>,
  employeeId: number,
  prefix: string,
  limit: number,
): Promise<DoctorRow[]> {
  // Both sides are lowered in SQL because like differs between the databases: SQLite ignores ASCII
  // case by default and PostgreSQL does not. LIKE_ESCAPE has to be the character that
  // startsWithPattern escapes with.
  const pattern = startsWithPattern(prefix);
  return selectDoctorRows(db)
    .where('doctors.employee_id', '=', employeeId)
    .where(
      sql<boolean>`lower(${sql.ref('doctors.name')}) like lower(${pattern}) escape ${LIKE_ESCAPE}`,
    )
    .limit(limit)
    .execute();
}

/**
 * Looks by id alone, whoever the doctor belongs to; a deleted doctor comes back as undefined, like
 * an unknown id.
 */
export function findDoctorRow(db: Kysely<Database>, id: number): Promise<DoctorRow | undefined> {
  return selectDoctorRows(db).where('doctors.id', '=', id).executeTakeFirst();
}

/** Who a doctor belongs to, deleted or not. */
export function findDoctorOwner(
  db: Kysely<Database>,
  id: number,
): Promise<{ employeeId: number; deletedAt: string | null } | undefined> {
  // Built without selectDoctorRows, whose filter would hide deleted doctors. A caller can so tell
  // a deleted doctor, with deletedAt set, from an id that has no row, which gives undefined.
  return db
    .selectFrom('doctors')
    .select(['employee_id as employeeId', 'deleted_at as deletedAt'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function insertDoctor(db: Kysely<Database>, fields: DoctorFields): Promise<number> {
  // Read once, so that a new doctor's two times are equal.
  const now = new Date().toISOString();
  const { id } = await db
    .insertInto('doctors')
    .values({ ...fields, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Replaces all the saved columns rather than patching some: fields is complete and includes
 * employee_id, so the caller must pass the owner along.
 */
export async function updateDoctor(
  db: Kysely<Database>,
  id: number,
  fields: DoctorFields,
): Promise<void> {
  await db
    .updateTable('doctors')
    .set({ ...fields, updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .execute();
}

/**
 * Soft delete of one of the employee's doctors: meetings and catalogs keep naming it. False when the
 * employee had no such doctor to delete.
 */
export async function markDoctorDeleted(
  db: Kysely<Database>,
  employeeId: number,
  id: number,
): Promise<boolean> {
  // The owner and deleted_at are tested in the update itself, with no separate read before it.
  // Deleting twice matches no row the second time, so the first deletion time stays and the answer
  // is false.
  const result = await db
    .updateTable('doctors')
    .set({ deleted_at: new Date().toISOString() })
    .where('id', '=', id)
    .where('employee_id', '=', employeeId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
