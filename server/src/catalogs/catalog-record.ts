import { formatDayMonthYear } from '../calendar-date.js';
import type { CatalogLineRow, CatalogRow } from '../db/repositories/catalogs.js';
import { pictureAddress } from '../products/product-record.js';

/** A catalog as the lists and a line save answer it. */
export interface CatalogRecord {
  ctlLgId: number;
  catalog_Name: string;
  /** "dd-MMM-yyyy" in the server's time zone: a person reads it, the editor reads it back. */
  calalog_Date: string;
  doctid: number;
  doctor_Name: string;
  userid: number;
}

export interface CatalogLineRecord {
  ctlLgdId: number;
  ctlLgId: number;
  prodct_Name: string;
  itid: number;
  pimage: string | null;
  imgpurl: string | null;
}

export function toCatalogRecord(row: CatalogRow): CatalogRecord {
  return {
    ctlLgId: row.id,
    catalog_Name: '',
    calalog_Date: localDayMonthYear(row.catalogDate),
    doctid: row.doctorId,
    doctor_Name: row.doctorName,
    userid: row.employeeId,
  };
}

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

function localDayMonthYear(iso: string): string {
  const date = new Date(iso);
  const pad = (value: number) => String(value).padStart(2, '0');
  return formatDayMonthYear(
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
  );
}
