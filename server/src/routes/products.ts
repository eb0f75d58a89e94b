import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import {
  listBrandOfProduct,
  listBrands,
  listProductsOfBrand,
  searchProductsByName,
  findProductRow,
} from '../db/repositories/products.js';
import type { Database } from '../db/schema.js';
import { wholeNumberQuery } from '../http/validation.js';
import { toCompanyRecord, toProductRecord } from '../products/product-record.js';
import { requestOrigin } from '../products/request-origin.js';

const NAME_SEARCH_LIMIT = 20;

export const productRoutes: FastifyPluginAsync<{ db: Kysely<Database> }> = async (app, { db }) => {
  // The prefix is used as typed: a leading blank is part of it, and "%" or "_" match only themselves.
  app.get<{ Querystring: { Prefix: string } }>(
    '/getproductname',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['Prefix'],
          properties: { Prefix: { type: 'string', maxLength: 100, pattern: '^[^\\u0000]*$' } },
        },
      },
    },
    async (request) => {
      const prefix = request.query.Prefix;
      if (prefix === '') return [];
      const origin = requestOrigin(request);
      return (await searchProductsByName(db, prefix, NAME_SEARCH_LIMIT)).map((row) =>
        toProductRecord(row, origin),
      );
    },
  );

  // The app always sends 0, for every company; a product's id narrows it to that product's company.
  app.get<{ Querystring: { ITId: string } }>(
    '/getcompanyname',
    { schema: { querystring: wholeNumberQuery('ITId') } },
    async (request) => {
      const productId = Number(request.query.ITId);
      const brands =
        productId === 0 ? await listBrands(db) : await listBrandOfProduct(db, productId);
      return brands.map(toCompanyRecord);
    },
  );

  app.get<{ Querystring: { brid: string } }>(
    '/getproduct',
    { schema: { querystring: wholeNumberQuery('brid') } },
    async (request) => {
      const origin = requestOrigin(request);
      return (await listProductsOfBrand(db, Number(request.query.brid))).map((row) =>
        toProductRecord(row, origin),
      );
    },
  );

  // "Search" before any product was picked sends 0, which names no product.
  app.get<{ Querystring: { itid: string } }>(
    '/searchproductname',
    { schema: { querystring: wholeNumberQuery('itid') } },
    async (request) => {
      const product = await findProductRow(db, Number(request.query.itid));
      return product === undefined ? [] : [toProductRecord(product, requestOrigin(request))];
    },
  );
};
