import { Id } from '../api/id';

/** A company of the directory as "getcompanyname" lists it; other fields are carried along. */
export interface CompanyEntry {
  brand_Name?: string | null;
  /** The company's id, which its product list is asked for with. */
  brid?: Id;
  [field: string]: unknown;
}

/** A product of the directory as "getproduct" and "searchproductname" answer it. */
export interface ProductDetail {
  product_Name?: string | null;
  /** The price, shown exactly as the server sends it. */
  mrp?: number | string | null;
  /** The packing size, shown exactly as the server sends it. */
  packingName?: number | string | null;
  /** The full address of the product's picture. */
  imgpurl?: string | null;
  [field: string]: unknown;
}
