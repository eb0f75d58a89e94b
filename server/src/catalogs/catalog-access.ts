import type { Kysely } from 'kysely';
import {
  findCatalog,
  findLine,
  type CatalogLineRow,
  type CatalogRow,
} from '../db/repositories/catalogs.js';
import type { Database } from '../db/schema.js';
import { forbidden, notFound } from '../http/http-error.js';

/** A catalog of `employeeId`, or none: 403 when it is another employee's. */
export async function ownCatalogIfAny(
  db: Kysely<Database>,
  employeeId: number,
  catalogId: number,
): Promise<CatalogRow | undefined> {
  const catalog = await findCatalog(db, catalogId);
  if (catalog !== undefined && catalog.employeeId !== employeeId) {
    throw forbidden(`Catalog ${catalogId} belongs to another employee`);
  }
  return catalog;
}

/** A catalog of `employeeId`: 404 when there is none, 403 when it is another employee's. */
export async function ownCatalog(
  db: Kysely<Database>,
  employeeId: number,
  catalogId: number,
): Promise<CatalogRow> {
  const catalog = await ownCatalogIfAny(db, employeeId, catalogId);
  if (catalog === undefined) throw notFound(`Catalog ${catalogId} not found`);
  return catalog;
}

/** A line of a catalog of `employeeId`. */
export async function ownLine(
  db: Kysely<Database>,
  employeeId: number,
  catalogId: number,
  lineId: number,
): Promise<CatalogLineRow> {
  // Ownership is settled before the line is looked up: for another employee's catalog the answer
  // is 403 whether or not the line exists.
  await ownCatalog(db, employeeId, catalogId);
  const line = await findLine(db, catalogId, lineId);
  if (line === undefined) throw notFound(`Line ${lineId} of catalog ${catalogId} not found`);
  return line;
}
