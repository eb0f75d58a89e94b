import { Id } from '../api/id';

/**
 * A catalog as "getcataloglist" and "getcataloglistbyUserid" list it. Fields the app does not
 * read are carried along untouched.
 */
export interface CatalogHeader {
  ctlLgId?: Id;
  /** The catalog date as the server writes it: the list shows it as received. */
  calalog_Date?: string | null;
  doctid?: Id;
  doctor_Name?: string | null;
  [field: string]: unknown;
}

/** A line of a catalog as "getCatalogproducts" and "editCatalogfetchProduct" answer it. */
export interface CatalogLine {
  ctlLgId?: Id;
  ctlLgdId?: Id;
  prodct_Name?: string | null;
  itid?: Id;
  /** The picture's file name under the server's "/images/Products/". */
  pimage?: string | null;
  /** The full address of the same picture. */
  imgpurl?: string | null;
  [field: string]: unknown;
}

/** The answer of a line save: the catalog it went into, and that catalog's doctor. */
export interface CatalogSaved {
  ctlLgId?: Id;
  doctid?: Id;
  [field: string]: unknown;
}
