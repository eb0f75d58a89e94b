import type { Kysely } from 'kysely';
import {
  insertBrand,
  insertProduct,
  type ProductFields,
} from '../../src/db/repositories/products.js';
import type { Database } from '../../src/db/schema.js';
import { unique } from './fixtures.js';

export async function addBrand(db: Kysely<Database>, name = unique('Brand')): Promise<number> {
  return insertBrand(db, name);
}

export async function addProduct(
  db: Kysely<Database>,
  brandId: number,
  fields: Partial<ProductFields> = {},
): Promise<number> {
  return insertProduct(db, {
    brand_id: brandId,
    name: unique('Product'),
    mrp: 10,
    packing_size: '1 x 10 Tablets',
    picture_file: 'product.svg',
    ...fields,
  });
}
