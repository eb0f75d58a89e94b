/*
 * Maintains the lists that other records choose from: specialities, states, and cities within a
 * state. Specialities and states have the same shape, so finding and renaming them share functions
 * that take the table's name, while cities have their own because of their state and pin code. The
 * choice lists are sorted in memory by inHumanOrder; listCities leaves sorting to the database.
 * Inserts and renames do not check for a name already in use, so a caller that wants names unique
 * has to look first.
 */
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
  // An unknown state gives an empty list, the same as a state without cities; stateExists tells
  // the two apart.
  return inHumanOrder(
    await db.selectFrom('cities').select(['id', 'name']).where('state_id', '=', stateId).execute(),
  );
}

export function findCity(
  db: Kysely<Database>,
  id: number,
): Promise<{ stateId: number; pinCode: string | null } | undefined> {
  // Undefined means there is no such city, while a pinCode of null means the city exists without
  // one.
  return db
    .selectFrom('cities')
    .select(['state_id as stateId', 'pin_code as pinCode'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * Lets a caller test an id before storing a reference to it.
 */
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
  // The state is taken as given; this function does not look it up first.
  const { id } = await db
    .insertInto('cities')
    .values({ state_id: city.stateId, name: city.name, pin_code: city.pinCode })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export interface CityRow {
  id: number;
  stateId: number;
  name: string;
  pinCode: string | null;
}

export function listCities(db: Kysely<Database>): Promise<CityRow[]> {
  // Covers the cities of all states, so equal names can occur; the id settles their order and
  // keeps it the same from one read to the next.
  return db
    .selectFrom('cities')
    .select(['id', 'state_id as stateId', 'name', 'pin_code as pinCode'])
    .orderBy('name')
    .orderBy('id')
    .execute();
}

/** The speciality or state of that id, for a rename. */
export function findNamedEntry(
  db: Kysely<Database>,
  table: 'specialities' | 'states',
  id: number,
): Promise<NamedEntry | undefined> {
  // The table is one of two literal names, so the compiler rejects an arbitrary string here. Ids
  // are separate for each table: 3 can be both a speciality and a state.
  return db.selectFrom(table).select(['id', 'name']).where('id', '=', id).executeTakeFirst();
}

export function findNamedEntryByName(
  db: Kysely<Database>,
  table: 'specialities' | 'states',
  name: string,
): Promise<NamedEntry | undefined> {
  // Compares the name exactly as given, so callers should pass it in the form in which it is
  // stored.
  return db.selectFrom(table).select(['id', 'name']).where('name', '=', name).executeTakeFirst();
}

export async function renameNamedEntry(
  db: Kysely<Database>,
  table: 'specialities' | 'states',
  id: number,
  name: string,
): Promise<void> {
  // Records hold the id, so they follow the new name; an id without a row changes nothing.
  await db.updateTable(table).set({ name }).where('id', '=', id).execute();
}

export function findCityRow(db: Kysely<Database>, id: number): Promise<CityRow | undefined> {
  // The full row, where findCity answers only the state and the pin code.
  return db
    .selectFrom('cities')
    .select(['id', 'state_id as stateId', 'name', 'pin_code as pinCode'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** The city of that name in the state, other than `exceptId`. */
export function findCityByName(
  db: Kysely<Database>,
  stateId: number,
  name: string,
  exceptId = 0,
): Promise<{ id: number } | undefined> {
  // The same name in another state does not count. For a new city the default 0 excludes nothing,
  // provided no city has id 0; when city 5 is being changed, passing 5 keeps it from matching
  // itself.
  return db
    .selectFrom('cities')
    .select('id')
    .where('state_id', '=', stateId)
    .where('name', '=', name)
    .where('id', '<>', exceptId)
    .executeTakeFirst();
}

export async function updateCity(
  db: Kysely<Database>,
  id: number,
  city: { name: string; pinCode: string | null },
): Promise<void> {
  // The state is not among the changes, so a city stays where it was inserted. A pinCode of null
  // clears the stored one rather than keeping it.
  await db
    .updateTable('cities')
    .set({ name: city.name, pin_code: city.pinCode })
    .where('id', '=', id)
    .execute();
}
