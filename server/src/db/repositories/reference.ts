import type { Kysely } from 'kysely';
import { inHumanOrder } from '../human-order.js';
import type { Database } from '../schema.js';

export interface NamedEntry {
  id: number;
  name: string;
}

export async function listSpecialities(db: Kysely<Database>): Promise<NamedEntry[]> {
  return inHumanOrder(await db.selectFrom('specialities').select(['id', 'name']).execute());
}

export async function listStates(db: Kysely<Database>): Promise<NamedEntry[]> {
  return inHumanOrder(await db.selectFrom('states').select(['id', 'name']).execute());
}

export async function listCitiesOfState(
  db: Kysely<Database>,
  stateId: number,
): Promise<NamedEntry[]> {
  return inHumanOrder(
    await db.selectFrom('cities').select(['id', 'name']).where('state_id', '=', stateId).execute(),
  );
}

export function findCity(
  db: Kysely<Database>,
  id: number,
): Promise<{ stateId: number; pinCode: string | null } | undefined> {
  return db
    .selectFrom('cities')
    .select(['state_id as stateId', 'pin_code as pinCode'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function specialityExists(db: Kysely<Database>, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('specialities')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

export async function stateExists(db: Kysely<Database>, id: number): Promise<boolean> {
  const row = await db.selectFrom('states').select('id').where('id', '=', id).executeTakeFirst();
  return row !== undefined;
}

export async function insertSpeciality(db: Kysely<Database>, name: string): Promise<number> {
  const { id } = await db
    .insertInto('specialities')
    .values({ name })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function insertState(db: Kysely<Database>, name: string): Promise<number> {
  const { id } = await db
    .insertInto('states')
    .values({ name })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function insertCity(
  db: Kysely<Database>,
  city: { stateId: number; name: string; pinCode: string | null },
): Promise<number> {
  const { id } = await db
    .insertInto('cities')
    .values({ state_id: city.stateId, name: city.name, pin_code: city.pinCode })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
