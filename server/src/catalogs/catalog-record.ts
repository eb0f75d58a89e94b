/*
 * Turns catalog and catalog-line rows from the database into the records that are answered, with
 * the schema of each record declared beside its mapper. The record types are derived from the
 * schemas, so a required field added to a schema stops its mapper from compiling until the mapper
 * fills it. Both mappers only rename and format what the row holds.
 */
import { Type, type Static } from 'typebox';
import type { CatalogLineRow, CatalogRow } from '../db/repositories/catalogs.js';
import { pictureAddress } from '../products/product-record.js';
import { formatDayMonthYear } from '../time.js';

/** A catalog as the lists and a line save answer it. */
export const catalogRecordSchema = Type.Object(
  {
    ctlLgId: Type.Number(),
    catalog_Name: Type.String(),
    calalog_Date: Type.String({
      description: '"dd-MMM-yyyy": a person reads it, the editor sends it back as it came.',
    }),
    doctid: Type.Number(),
    doctor_Name: Type.String(),
    userid: Type.Number(),
  },
  { additionalProperties: false },
);
export type CatalogRecord = Static<typeof catalogRecordSchema>;

/**
 * Both picture fields may be null, but their keys are still required.
 */
export const catalogLineRecordSchema = Type.Object(
  {
    ctlLgdId: Type.Number(),
    ctlLgId: Type.Number(),
    prodct_Name: Type.String(),
    itid: Type.Number(),
    pimage: Type.Union([Type.String(), Type.Null()]),
    imgpurl: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
export type CatalogLineRecord = Static<typeof catalogLineRecordSchema>;

export function toCatalogRecord(row: CatalogRow): CatalogRecord {
  return {
    ctlLgId: row.id,
    catalog_Name: '',
    calalog_Date: formatDayMonthYear(row.catalogDate),
    doctid: row.doctorId,
    doctor_Name: row.doctorName,
    userid: row.employeeId,
  };
}

/**
 * The caller supplies the origin because it is not part of the row. The same pictureFile feeds
 * both pimage, unchanged, and imgpurl.
 */
export function toCatalogLineRecord(row: CatalogLineRow, origin: string): CatalogLineRecord {
  return {
    ctlLgdId: row.id,
    ctlLgId: row.catalogId,
    prodct_Name: row.productName,
    itid: row.productId,
    pimage: row.pictureFile,
    imgpurl: pictureAddress(origin, row.pictureFile),
  };
}
