import type { Kysely } from 'kysely';
import {
  findCatalog,
  insertCatalog,
  insertLine,
  updateCatalog,
  updateLine,
  type CatalogRow,
} from '../db/repositories/catalogs.js';
import { findDoctorOwner, findDoctorRow } from '../db/repositories/doctors.js';
import { findProductRow } from '../db/repositories/products.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { badRequest, forbidden } from '../http/http-error.js';
import { ownCatalog, ownLine } from './catalog-access.js';
import type { HeaderInput, LineInput } from './catalog-input.js';

/**
 * Saves the header with one line, in one transaction: catalog id 0 creates the catalog with its
 * first line; a line id 0 adds a line, another replaces that line of that catalog only.
 */
export function saveCatalogLine(
  db: Kysely<Database>,
  header: HeaderInput,
  line: LineInput,
): Promise<CatalogRow> {
  return writeTransaction(db, async (trx) => {
    const current =
      header.catalogId === 0
        ? undefined
        : await ownCatalog(trx, header.employeeId, header.catalogId);
    const fields = await headerFields(trx, header, current);
    const product = await findProductRow(trx, line.productId);
    if (product === undefined) throw badRequest(`itid ${line.productId} does not exist`);
    const lineFields = {
      product_id: product.id,
      product_name: line.productName === '' ? product.name : line.productName,
    };

    let catalogId = header.catalogId;
    if (catalogId === 0) {
      catalogId = await insertCatalog(trx, { ...fields, employee_id: header.employeeId });
    } else {
      await updateCatalog(trx, catalogId, fields);
    }
    if (line.lineId === 0) {
      await insertLine(trx, catalogId, lineFields);
    } else {
      await ownLine(trx, header.employeeId, catalogId, line.lineId);
      await updateLine(trx, line.lineId, lineFields);
    }
    return savedCatalog(trx, catalogId);
  });
}

/** Rewrites the header and keeps the lines. Catalog id 0, a catalog never created, changes nothing. */
export function updateCatalogHeader(
  db: Kysely<Database>,
  header: HeaderInput,
): Promise<CatalogRow | undefined> {
  if (header.catalogId === 0) return Promise.resolve(undefined);
  return writeTransaction(db, async (trx) => {
    const current = await ownCatalog(trx, header.employeeId, header.catalogId);
    await updateCatalog(trx, current.id, await headerFields(trx, header, current));
    return savedCatalog(trx, current.id);
  });
}

/**
 * The doctor must be one of the employee's. A doctor deleted since is still accepted while the
 * catalog already names it, so that such a catalog keeps working.
 */
async function headerFields(
  db: Kysely<Database>,
  header: HeaderInput,
  current: CatalogRow | undefined,
) {
  const owner = await findDoctorOwner(db, header.doctorId);
  const keepsDoctor = current?.doctorId === header.doctorId;
  if (owner === undefined || (owner.deletedAt !== null && !keepsDoctor)) {
    throw badRequest(`doctid ${header.doctorId} is not a registered doctor`);
  }
  if (owner.employeeId !== header.employeeId) {
    throw forbidden(`Doctor ${header.doctorId} belongs to another employee`);
  }
  const doctorName =
    header.doctorName === '' ? await registeredName(db, header, current) : header.doctorName;
  return { doctor_id: header.doctorId, doctor_name: doctorName, catalog_date: header.catalogDate };
}

async function registeredName(
  db: Kysely<Database>,
  header: HeaderInput,
  current: CatalogRow | undefined,
): Promise<string> {
  const doctor = await findDoctorRow(db, header.doctorId);
  return doctor?.name ?? current?.doctorName ?? '';
}

async function savedCatalog(db: Kysely<Database>, id: number): Promise<CatalogRow> {
  const saved = await findCatalog(db, id);
  if (saved === undefined) throw new Error(`Catalog ${id} is missing right after its save`);
  return saved;
}
