import { Id } from '../api/id';

/** A row of the product name search; fields the app does not read are carried along. */
export interface ProductSuggestion {
  product_Name?: string | null;
  /** The full address of the product's picture. */
  imgpurl?: string | null;
  /** The picture's file name, which a catalog line keeps. */
  product_Image?: string | null;
  /** Spelt with a capital I, unlike `itid` of a catalog line. */
  itId?: Id;
  [field: string]: unknown;
}
