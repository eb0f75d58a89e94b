/*
 * Keeps the product catalogue: brands, and products that each belong to one brand. Product reads
 * share one joined selection, so a row carries its brand's current name. Searches and brand
 * listings are sorted in memory by inHumanOrder after the rows are read, because that order is not
 * available in SQL. Inserts and updates do not look for duplicates themselves; productExists and
 * findBrandIdByName let a caller ask beforehand.
 */
import { sql, type Kysely } from 'kysely';
import { LIKE_ESCAPE, startsWithPattern } from '../like-pattern.js';
import { inHumanOrder } from '../human-order.js';
import type { Database, ProductsTable } from '../schema.js';

/** A product with the name of its company. */
export interface ProductRow {
  id: number;
  brandId: number;
  brandName: string;
  name: string;
  mrp: number;
  packingSize: string;
  pictureFile: string | null;
}

export interface BrandRow {
  id: number;
  name: string;
}

/**
 * Uses the column names of the table, not the camel-case names of ProductRow, because
 * insertProduct and updateProduct pass it to the query as it is.
 */
export type ProductFields = Omit<ProductsTable, 'id'>;

/**
 * The inner join means that a product appears only together with its brand. Columns are qualified
 * because both tables have id and name.
 */
function selectProductRows(db: Kysely<Database>) {
  return db
    .selectFrom('products')
    .innerJoin('brands', 'brands.id', 'products.brand_id')
    .select([
      'products.id',
      'products.brand_id as brandId',
      'brands.name as brandName',
      'products.name',
      'products.mrp',
      'products.packing_size as packingSize',
      'products.picture_file as pictureFile',
    ]);
}

/**
 * The first `limit` products, in the order a person reads names, whose name begins with
 * `prefix`, ignoring ASCII letter case; the prefix is data. Every match is read to find the
 * first ones, as no index holds that order.
 */
export async function searchProductsByName(
  db: Kysely<Database>,
  prefix: string,
  limit: number,
): Promise<ProductRow[]> {
  // The pattern goes into the statement as a bound value, and both sides are lowered by the
  // database. LIKE_ESCAPE has to be the character that startsWithPattern escapes with, or a "%" or
  // "_" typed by a user would act as a wildcard.
  const pattern = startsWithPattern(prefix);
  const rows = await selectProductRows(db)
    .where(
      sql<boolean>`lower(${sql.ref('products.name')}) like lower(${pattern}) escape ${LIKE_ESCAPE}`,
    )
    .execute();
  // The cut must follow the sort: a limit in the SQL would take some `limit` matches in the
  // database's order, and the ones a reader expects first could be missing.
  return inHumanOrder(rows).slice(0, limit);
}

export async function listProductsOfBrand(
  db: Kysely<Database>,
  brandId: number,
): Promise<ProductRow[]> {
  return inHumanOrder(
    await selectProductRows(db).where('products.brand_id', '=', brandId).execute(),
  );
}

export function findProductRow(db: Kysely<Database>, id: number): Promise<ProductRow | undefined> {
  // Undefined when no product has this id.
  return selectProductRows(db).where('products.id', '=', id).executeTakeFirst();
}

export async function listBrands(db: Kysely<Database>): Promise<BrandRow[]> {
  return inHumanOrder(await db.selectFrom('brands').select(['id', 'name']).execute());
}

/** The company that makes one product, as a list of at most one. */
export function listBrandOfProduct(db: Kysely<Database>, productId: number): Promise<BrandRow[]> {
  // The join starts from the product's id, which matches one product and so one brand; an unknown
  // product gives an empty list rather than an error.
  return db
    .selectFrom('brands')
    .innerJoin('products', 'products.brand_id', 'brands.id')
    .select(['brands.id', 'brands.name'])
    .where('products.id', '=', productId)
    .execute();
}

export async function insertBrand(db: Kysely<Database>, name: string): Promise<number> {
  const { id } = await db
    .insertInto('brands')
    .values({ name })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function insertProduct(db: Kysely<Database>, fields: ProductFields): Promise<number> {
  const { id } = await db
    .insertInto('products')
    .values(fields)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function findBrandIdByName(
  db: Kysely<Database>,
  name: string,
): Promise<number | undefined> {
  // An exact comparison, unlike the search by product name, which ignores letter case.
  const row = await db
    .selectFrom('brands')
    .select('id')
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.id;
}

/**
 * Whether the company has a product of that name and packing already; one being changed
 * (`exceptId`) does not count.
 */
export async function productExists(
  db: Kysely<Database>,
  product: { brandId: number; name: string; packingSize: string },
  exceptId?: number,
): Promise<boolean> {
  // Name and packing count together, so one brand may hold the same name in two packings, and two
  // brands may share both.
  let query = db
    .selectFrom('products')
    .select('id')
    .where('brand_id', '=', product.brandId)
    .where('name', '=', product.name)
    .where('packing_size', '=', product.packingSize);
  // Kysely builders are immutable, so the result has to be assigned back. When product 7 is saved
  // with its name unchanged, exceptId 7 keeps it from being reported as its own duplicate.
  if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
  return (await query.executeTakeFirst()) !== undefined;
}

/** Every product, by name. */
export function listAllProducts(db: Kysely<Database>): Promise<ProductRow[]> {
  return selectProductRows(db).execute();
}

export async function updateProduct(
  db: Kysely<Database>,
  id: number,
  fields: ProductFields,
): Promise<void> {
  await db.updateTable('products').set(fields).where('id', '=', id).execute();
}

export function findBrand(db: Kysely<Database>, id: number): Promise<BrandRow | undefined> {
  return db.selectFrom('brands').select(['id', 'name']).where('id', '=', id).executeTakeFirst();
}

export async function renameBrand(db: Kysely<Database>, id: number, name: string): Promise<void> {
  // Products refer to the brand by id, so the new name shows in all of its products at the next
  // read without touching their rows.
  await db.updateTable('brands').set({ name }).where('id', '=', id).execute();
}
