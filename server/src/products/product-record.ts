import { Type, type Static } from 'typebox';
import type { BrandRow, ProductRow } from '../db/repositories/products.js';

/** Where the product pictures are served, under the server root. */
export const PRODUCT_PICTURES_PATH = '/images/Products/';

/** A product as the name search, a company's product list and the product look-up answer it. */
export const productRecordSchema = Type.Object(
  {
    itId: Type.Number(),
    brid: Type.Number(),
    brand_Name: Type.String(),
    product_Name: Type.String(),
    mrp: Type.Number({ description: 'As stored: the app shows it as given.' }),
    packingName: Type.String(),
    product_Image: Type.Union([Type.String(), Type.Null()]),
    imgpurl: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
export type ProductRecord = Static<typeof productRecordSchema>;

export const companyRecordSchema = Type.Object(
  {
    brid: Type.Number(),
    brand_Name: Type.String(),
  },
  { additionalProperties: false },
);
export type CompanyRecord = Static<typeof companyRecordSchema>;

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
