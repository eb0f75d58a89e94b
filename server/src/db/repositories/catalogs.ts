/*
 * Stores catalogs, each made for a doctor by an employee, and the product lines in them. The two
 * select helpers fix the columns and joins, and the list and find functions add their own
 * conditions, so a row has the same shape however it was reached. Only some functions check whom a
 * row belongs to; where one goes by a bare id, the caller has to check first.
 */
import type { Kysely } from 'kysely';
import type { CatalogsTable, Database } from '../schema.js';

export interface CatalogRow {
  id: number;
  employeeId: number;
  doctorId: number;
  doctorName: string;
  /** The calendar date, "yyyy-mm-dd". */
  catalogDate: string;
}

/** A line with its product's picture. */
export interface CatalogLineRow {
  id: number;
  catalogId: number;
  productId: number;
  productName: string;
  pictureFile: string | null;
}

/**
 * The id and both timestamps are left out because the database assigns the one and the functions
 * below set the others.
 */
export type CatalogFields = Omit<CatalogsTable, 'id' | 'created_at' | 'updated_at'>;

/**
 * The product's name is written into the line itself, while its picture is looked up in products
 * on every read.
 */
export interface LineFields {
  product_id: number;
  product_name: string;
}

function selectCatalogRows(db: Kysely<Database>) {
  return db
    .selectFrom('catalogs')
    .select([
      'id',
      'employee_id as employeeId',
      'doctor_id as doctorId',
      'doctor_name as doctorName',
      'catalog_date as catalogDate',
    ]);
}

/** An employee's catalogs, newest catalog date first; one doctor's only when `doctorId` is given. */
export async function listCatalogsOfEmployee(
  db: Kysely<Database>,
  employeeId: number,
  doctorId?: number,
): Promise<CatalogRow[]> {
  // Kysely's builders are immutable: `where` returns a new query, so its result must be assigned
  // back or the doctor filter would be lost.
  let query = selectCatalogRows(db).where('employee_id', '=', employeeId);
  if (doctorId !== undefined) query = query.where('doctor_id', '=', doctorId);
  return query.orderBy('catalog_date', 'desc').orderBy('id', 'desc').execute();
}

export async function findCatalog(
  db: Kysely<Database>,
  id: number,
): Promise<CatalogRow | undefined> {
  // Finds any employee's catalog; the row carries employeeId so that the caller can compare the
  // owner.
  return selectCatalogRows(db).where('id', '=', id).executeTakeFirst();
}

export async function insertCatalog(db: Kysely<Database>, fields: CatalogFields): Promise<number> {
  // One reading of the clock serves both columns, so a new catalog has equal created_at and
  // updated_at.
  const now = new Date().toISOString();
  const { id } = await db
    .insertInto('catalogs')
    .values({ ...fields, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function updateCatalog(
  db: Kysely<Database>,
  id: number,
  fields: Omit<CatalogFields, 'employee_id'>,
): Promise<void> {
  // Moves updated_at even if the fields hold the same values as before, and leaves created_at
  // alone. The type omits employee_id, so a catalog keeps its owner.
  await db
    .updateTable('catalogs')
    .set({ ...fields, updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .execute();
}

/** Removes a catalog with all its lines. */
export async function deleteCatalog(db: Kysely<Database>, id: number): Promise<void> {
  // The lines go first, so that none is left pointing at a catalog already gone. The two deletes
  // stand or fall together only when `db` is a transaction.
  await db.deleteFrom('catalog_lines').where('catalog_id', '=', id).execute();
  await db.deleteFrom('catalogs').where('id', '=', id).execute();
}

/**
 * The inner join means that a line is listed only while its product's row exists.
 */
function selectLineRows(db: Kysely<Database>) {
  return db
    .selectFrom('catalog_lines')
    .innerJoin('products', 'products.id', 'catalog_lines.product_id')
    .select([
      'catalog_lines.id',
      'catalog_lines.catalog_id as catalogId',
      'catalog_lines.product_id as productId',
      'catalog_lines.product_name as productName',
      'products.picture_file as pictureFile',
    ]);
}

/** A catalog's lines in the order they were added; a replaced line keeps its place. */
export function listLines(db: Kysely<Database>, catalogId: number): Promise<CatalogLineRow[]> {
  return selectLineRows(db)
    .where('catalog_lines.catalog_id', '=', catalogId)
    .orderBy('catalog_lines.id')
    .execute();
}

export function findLine(
  db: Kysely<Database>,
  catalogId: number,
  lineId: number,
): Promise<CatalogLineRow | undefined> {
  // Both ids must match, so a line of another catalog comes back as undefined.
  return selectLineRows(db)
    .where('catalog_lines.catalog_id', '=', catalogId)
    .where('catalog_lines.id', '=', lineId)
    .executeTakeFirst();
}

export async function insertLine(
  db: Kysely<Database>,
  catalogId: number,
  fields: LineFields,
): Promise<number> {
  const { id } = await db
    .insertInto('catalog_lines')
    .values({ ...fields, catalog_id: catalogId })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function updateLine(
  db: Kysely<Database>,
  lineId: number,
  fields: LineFields,
): Promise<void> {
  // Changes the row in place, and its unchanged id is what keeps the line's position in listLines.
  // The catalog is not checked here; findLine does that.
  await db.updateTable('catalog_lines').set(fields).where('id', '=', lineId).execute();
}

/** Removes that line of that catalog, if it has one. */
export async function deleteLine(
  db: Kysely<Database>,
  catalogId: number,
  lineId: number,
): Promise<void> {
  await db
    .deleteFrom('catalog_lines')
    .where('catalog_id', '=', catalogId)
    .where('id', '=', lineId)
    .execute();
}
