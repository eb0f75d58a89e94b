/*
 * Looks up products and the companies that make them. Handlers turn the query into a prefix or an
 * id, ask the repository and shape the rows; nothing depends on which employee asks. Product
 * records also need the public origin of the request, which is passed along with each row. Lookups
 * that find nothing answer an empty array, and single results are wrapped in an array too.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import {
  listBrandOfProduct,
  listBrands,
  listProductsOfBrand,
  searchProductsByName,
  findProductRow,
} from '../db/repositories/products.js';
import type { Database } from '../db/schema.js';
import { API_TAGS } from '../http/api-tags.js';
import { QueryTextOrEmpty, wholeNumberQuery } from '../http/schema.js';
import { toCompanyRecord, toProductRecord } from '../products/product-record.js';
import { publicOrigin } from '../http/public-origin.js';
import { productRecordSchema, companyRecordSchema } from '../products/product-record.js';

/**
 * The route's description states this number in words of its own, so a change here needs one
 * there.
 */
const NAME_SEARCH_LIMIT = 20;

/** The directory is the same for every employee: the firm's companies and their products. */
export const productRoutes: FastifyPluginAsyncTypebox<{ db: Kysely<Database> }> = async (
  app,
  { db },
) => {
  // The prefix is used as typed: a leading blank is part of it, and "%" or "_" match only themselves.
  app.get(
    '/getproductname',
    {
      schema: {
        summary: 'Find products by name',
        description:
          "Products whose name starts with `Prefix`, as typed, at most 20, for the catalog pages' product picker. An empty `Prefix` finds none.",
        tags: [API_TAGS.catalogs],
        response: { 200: Type.Array(productRecordSchema) },
        querystring: Type.Object({ Prefix: QueryTextOrEmpty({ maxLength: 100 }) }),
      },
    },
    async (request) => {
      // Not trimmed, unlike many search fields: " As" and "As" are different prefixes.
      const prefix = request.query.Prefix;
      // Every name starts with the empty text, so without this line an empty field would list the
      // first 20 products.
      if (prefix === '') return [];
      // Worked out once per request, since it is the same for each row.
      const origin = publicOrigin(request);
      // The limit goes into the query, so no more than 20 rows are fetched, rather than a longer
      // list being cut afterwards.
      return (await searchProductsByName(db, prefix, NAME_SEARCH_LIMIT)).map((row) =>
        toProductRecord(row, origin),
      );
    },
  );

  // The app always sends 0, for every company; a product's id narrows it to that product's company.
  app.get(
    '/getcompanyname',
    {
      schema: {
        summary: 'The companies',
        description:
          "Every company whose products are carried for `ITId` 0 (what the app sends); a product's id narrows it to that product's company.",
        tags: [API_TAGS.products],
        response: { 200: Type.Array(companyRecordSchema) },
        querystring: wholeNumberQuery('ITId'),
      },
    },
    async (request) => {
      const productId = Number(request.query.ITId);
      // Both branches give a list, even the one for a single product, so the same mapping serves
      // them. `ITId` 0 takes `listBrands`; `ITId` 12 takes `listBrandOfProduct` with 12.
      const brands =
        productId === 0 ? await listBrands(db) : await listBrandOfProduct(db, productId);
      return brands.map(toCompanyRecord);
    },
  );

  // Takes a company's id in `brid`, where the route above takes a product's id in `ITId`. No limit
  // is passed, so the length of the list is left to the query.
  app.get(
    '/getproduct',
    {
      schema: {
        summary: "A company's products",
        description:
          'The products of the company in `brid`, with price, packing size and picture address.',
        tags: [API_TAGS.products],
        response: { 200: Type.Array(productRecordSchema) },
        querystring: wholeNumberQuery('brid'),
      },
    },
    async (request) => {
      const origin = publicOrigin(request);
      return (await listProductsOfBrand(db, Number(request.query.brid))).map((row) =>
        toProductRecord(row, origin),
      );
    },
  );

  // "Search" before any product was picked sends 0, which names no product.
  app.get(
    '/searchproductname',
    {
      schema: {
        summary: 'One product',
        description:
          'The product in `itid` as the only element; none for 0 or a product that does not exist.',
        tags: [API_TAGS.products],
        response: { 200: Type.Array(productRecordSchema) },
        querystring: wholeNumberQuery('itid'),
      },
    },
    async (request) => {
      const product = await findProductRow(db, Number(request.query.itid));
      // The missing row is handled first because `toProductRecord` needs a real one; the origin is
      // worked out only when there is a product.
      return product === undefined ? [] : [toProductRecord(product, publicOrigin(request))];
    },
  );
};
