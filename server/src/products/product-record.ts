import type { BrandRow, ProductRow } from '../db/repositories/products.js';

/** Where the product pictures are served, under the server root. */
export const PRODUCT_PICTURES_PATH = '/images/Products/';

/** A product as the name search, a company's product list and the product look-up answer it. */
export interface ProductRecord {
  itId: number;
  brid: number;
  brand_Name: string;
  product_Name: string;
  /** As stored: the app shows it as given. */
  mrp: number;
  packingName: string;
  product_Image: string | null;
  imgpurl: string | null;
}

export interface CompanyRecord {
  brid: number;
  brand_Name: string;
}

/** The full address of a product picture, or null for a product without one. */
export function pictureAddress(origin: string, file: string | null): string | null {
  return file === null ? null : `${origin}${PRODUCT_PICTURES_PATH}${encodeURIComponent(file)}`;
}

export function toProductRecord(row: ProductRow, origin: string): ProductRecord {
  return {
    itId: row.id,
    brid: row.brandId,
    brand_Name: row.brandName,
    product_Name: row.name,
    mrp: row.mrp,
    packingName: row.packingSize,
    product_Image: row.pictureFile,
    imgpurl: pictureAddress(origin, row.pictureFile),
  };
}

export function toCompanyRecord(row: BrandRow): CompanyRecord {
  return { brid: row.id, brand_Name: row.name };
}
