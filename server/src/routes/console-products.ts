/*
 * Registers the console routes that list, add and rename companies, list and save products, and
 * import products from CSV. The lists go straight to the repository functions. A company or
 * product write first checks its text, then runs its lookups and the write inside one
 * `changeAndLog` callback, which returns both the reply and the log entry. Adding and changing a
 * product share `saveProduct`, where a missing id means a new one. The import instead hands its
 * parsed rows to `importProductRows` and logs through a callback.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import { CsvRefused, parseCsvRows } from '../admin/csv-rows.js';
import {
  importProductRows,
  ProductRefused,
  productPrice,
  productText,
  REQUIRED_PRODUCT_COLUMNS,
  sentPictures,
} from '../admin/import-products.js';
import { changeAndLog } from '../console/audit.js';
import { IdParams } from '../console/console-schema.js';
import { decodePicture, storeProductPicture } from '../console/uploaded-picture.js';
import { insertAuditEntry } from '../db/repositories/audit-log.js';
import {
  findBrand,
  findBrandIdByName,
  findProductRow,
  insertBrand,
  insertProduct,
  listAllProducts,
  listBrands,
  productExists,
  renameBrand,
  updateProduct,
  type ProductRow,
} from '../db/repositories/products.js';
import type { Database } from '../db/schema.js';
import { badRequest, notFound } from '../http/http-error.js';
import { IdNumber, Text } from '../http/schema.js';
import { PRODUCT_PICTURES_PATH } from '../products/product-record.js';

const brandSchema = Type.Object(
  { id: Type.Number(), name: Type.String() },
  { additionalProperties: false },
);

/**
 * `toProduct` takes its return type from this schema, so a field added here fails to compile until
 * it is filled there.
 */
const productSchema = Type.Object(
  {
    id: Type.Number(),
    brandId: Type.Number(),
    brandName: Type.String(),
    name: Type.String(),
    mrp: Type.Number(),
    packing: Type.String(),
    /** The picture's address on this server, or null. */
    pictureUrl: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);

/** Base64 of a picture of at most 2 MB. */
const PictureData = () => Type.String({ maxLength: 2_900_000, pattern: '^[A-Za-z0-9+/=\\s]*$' });

/**
 * Shared by the add and change routes, so a change sends every field again except the picture.
 */
const productBodySchema = Type.Object({
  brandId: IdNumber(1),
  name: Text({ maxLength: 200 }),
  mrp: Type.Number({ minimum: 0, maximum: 10_000_000 }),
  packing: Text({ maxLength: 100 }),
  /** A new picture; left out, a product keeps the one it has. */
  picture: Type.Optional(PictureData()),
});
type ProductBody = Static<typeof productBodySchema>;

/**
 * The body limit of the import is reached long before 200 large pictures: 41,943,040 bytes hold at
 * most 14 pictures of 2,900,000 characters.
 */
const importBodySchema = Type.Object({
  fileName: Text({ maxLength: 200 }),
  csv: Text({ maxLength: 5_000_000 }),
  pictures: Type.Array(Type.Object({ name: Text({ maxLength: 200 }), data: PictureData() }), {
    maxItems: 200,
  }),
});

const importReportSchema = Type.Object(
  {
    imported: Type.Number(),
    rejected: Type.Array(
      Type.Object({ line: Type.Number(), reason: Type.String() }, { additionalProperties: false }),
    ),
  },
  { additionalProperties: false },
);

/**
 * Fastify takes 1 MiB by default, too little for a picture in JSON. 2 MB is about 2.8 million
 * base64 characters, which fits here with the other fields.
 */
const PICTURE_BODY_LIMIT = 4 * 1024 * 1024;
const IMPORT_BODY_LIMIT = 40 * 1024 * 1024;

/**
 * A stored file name becomes an address by prefix and encoding, so "a b.png" ends in "a%20b.png";
 * a product without a file gets null rather than a bare prefix.
 */
function toProduct(row: ProductRow): Static<typeof productSchema> {
  return {
    id: row.id,
    brandId: row.brandId,
    brandName: row.brandName,
    name: row.name,
    mrp: row.mrp,
    packing: row.packingSize,
    pictureUrl:
      row.pictureFile === null
        ? null
        : `${PRODUCT_PICTURES_PATH}${encodeURIComponent(row.pictureFile)}`,
  };
}

/** The rules of the import, answered as the request's fault. */
function readProduct(body: ProductBody) {
  try {
    // Name and packing are trimmed before the checks, so the limits here count trimmed text. The
    // price is turned back into text, 12.5 into "12.5", because `productPrice` also reads CSV
    // cells.
    return {
      name: productText('name', body.name.trim(), 200),
      packing: productText('packing', body.packing.trim(), 100, true),
      mrp: productPrice(String(body.mrp)),
    };
  } catch (error) {
    // Only a refusal by the rules becomes a bad request; any other error goes on unchanged, so a
    // real failure is not blamed on the caller.
    if (error instanceof ProductRefused) throw badRequest(error.message);
    throw error;
  }
}

function readBrandName(name: string): string {
  // A name of blanks alone trims to the empty string and is refused; the trimmed form is what gets
  // compared, stored and answered.
  const trimmed = name.trim();
  if (trimmed === '') throw badRequest('name is required');
  return trimmed;
}

/**
 * Companies and products, which every company's employees share: the same rules as the import
 * of the command line, and each change logged for every company's administrators to see.
 */
export const consoleProductRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  imagesDir: string;
}> = async (app, { db, imagesDir }) => {
  app.get(
    '/brands',
    {
      schema: {
        summary: 'The companies whose products the employees present.',
        response: { 200: Type.Array(brandSchema) },
      },
    },
    async () => listBrands(db),
  );

  app.post(
    '/brands',
    {
      schema: {
        summary: 'Adds a company.',
        body: Type.Object({ name: Text({ maxLength: 200 }) }),
        response: { 201: brandSchema },
      },
    },
    async (request, reply) => {
      const name = readBrandName(request.body.name);
      const brand = await changeAndLog(db, request.admin, async (trx) => {
        // The lookup and the insert use the same `trx`, and a throw here ends the callback before
        // anything is inserted or logged.
        if ((await findBrandIdByName(trx, name)) !== undefined) {
          throw badRequest(`There is a company "${name}" already`);
        }
        const id = await insertBrand(trx, name);
        return {
          result: { id, name },
          change: { action: 'brand.create', summary: `Added the company ${name}`, shared: true },
        };
      });
      // Set only once the change has gone through. The response schema is declared under 201, so
      // the default 200 would not use it.
      reply.code(201);
      return brand;
    },
  );

  app.put(
    '/brands/:id',
    {
      schema: {
        summary: 'Renames a company.',
        params: IdParams,
        body: Type.Object({ name: Text({ maxLength: 200 }) }),
        response: { 200: brandSchema },
      },
    },
    async (request) => {
      const name = readBrandName(request.body.name);
      // The path parameter is text; the strict comparison with `same` below needs a number.
      const id = Number(request.params.id);
      return changeAndLog(db, request.admin, async (trx) => {
        // Read before the rename, both to refuse an unknown id and because the log entry names the
        // old name.
        const brand = await findBrand(trx, id);
        if (brand === undefined) throw notFound('No such company');
        const same = await findBrandIdByName(trx, name);
        // A company may be sent its own name: for id 7, a lookup finding 7 passes, while one
        // finding 9 is refused.
        if (same !== undefined && same !== id) {
          throw badRequest(`There is a company "${name}" already`);
        }
        await renameBrand(trx, id, name);
        return {
          result: { id, name },
          change: {
            action: 'brand.rename',
            summary: `Renamed the company ${brand.name} to ${name}`,
            shared: true,
          },
        };
      });
    },
  );

  app.get(
    '/products',
    {
      schema: {
        summary: 'Every product with its company and picture.',
        response: { 200: Type.Array(productSchema) },
      },
    },
    async () => (await listAllProducts(db)).map(toProduct),
  );

  /** Stores the product, new (`id` undefined) or changed, with its picture when one was sent. */
  const saveProduct = async (
    admin: Parameters<typeof changeAndLog>[1],
    id: number | undefined,
    body: ProductBody,
  ) => {
    // Runs before the picture is stored, so a refused name, packing or price leaves no file
    // behind.
    const fields = readProduct(body);
    // Stored before the transaction: a picture left over by a refused save is harmless.
    const picture =
      body.picture === undefined
        ? undefined
        : storeProductPicture(imagesDir, decodePicture(body.picture));
    const savedId = await changeAndLog(db, admin, async (trx) => {
      const brand = await findBrand(trx, body.brandId);
      if (brand === undefined) throw badRequest('No such company');
      // Stays undefined for a new product; for a change it also supplies the picture to keep.
      const existing = id === undefined ? undefined : await findProductRow(trx, id);
      if (id !== undefined && existing === undefined) throw notFound('No such product');
      // A product is identified by company, name and packing together, so one name may occur in
      // two packings. The id of the product being changed goes along, undefined for a new one.
      const taken = await productExists(
        trx,
        { brandId: brand.id, name: fields.name, packingSize: fields.packing },
        id,
      );
      if (taken) throw badRequest(`${brand.name} has "${fields.name}" ${fields.packing} already`);
      // The picture is the one just stored, else the one the product had, else null. Without the
      // middle step, a change that sends no picture would drop the existing one. The company comes
      // from the body, so a change can move a product to another company.
      const row = {
        brand_id: brand.id,
        name: fields.name,
        mrp: fields.mrp,
        packing_size: fields.packing,
        picture_file: picture ?? existing?.pictureFile ?? null,
      };
      if (id === undefined) {
        return {
          result: await insertProduct(trx, row),
          change: {
            action: 'product.create',
            summary: `Added the product ${fields.name} of ${brand.name}`,
            shared: true,
          },
        };
      }
      await updateProduct(trx, id, row);
      return {
        result: id,
        change: {
          action: 'product.update',
          summary: `Changed the product ${fields.name} of ${brand.name}${picture === undefined ? '' : ' and its picture'}`,
          shared: true,
        },
      };
    });
    // Read again because the written row has neither the id nor the company's name in the form
    // `toProduct` needs. It runs on `db` after the change is done, so the product could be gone by
    // then, hence the check.
    const saved = await findProductRow(db, savedId);
    if (saved === undefined) throw notFound('No such product');
    return toProduct(saved);
  };

  app.post(
    '/products',
    {
      bodyLimit: PICTURE_BODY_LIMIT,
      schema: {
        summary:
          'Adds a product, with its picture as base64 (JPEG, PNG, GIF or WebP, 2 MB at most).',
        body: productBodySchema,
        response: { 201: productSchema },
      },
    },
    async (request, reply) => {
      // The undefined id is what makes `saveProduct` insert rather than update.
      const product = await saveProduct(request.admin, undefined, request.body);
      reply.code(201);
      return product;
    },
  );

  app.put(
    '/products/:id',
    {
      bodyLimit: PICTURE_BODY_LIMIT,
      schema: {
        summary: 'Changes a product; a picture sent replaces its picture.',
        params: IdParams,
        body: productBodySchema,
        response: { 200: productSchema },
      },
    },
    async (request) => saveProduct(request.admin, Number(request.params.id), request.body),
  );

  app.post(
    '/products/import',
    {
      bodyLimit: IMPORT_BODY_LIMIT,
      schema: {
        summary:
          'Imports products from CSV text as the command line does (columns company, product, mrp, packing, picture), with the pictures its rows name; answers the rows refused.',
        body: importBodySchema,
        response: { 200: importReportSchema },
      },
    },
    async (request) => {
      const { admin, body } = request;
      // The text is parsed before any row is imported, so a `CsvRefused` turns the whole request
      // down, unlike rows refused later, which are listed in the report.
      const rows = (() => {
        try {
          return parseCsvRows(body.csv, REQUIRED_PRODUCT_COLUMNS, body.fileName);
        } catch (error) {
          if (error instanceof CsvRefused) throw badRequest(error.message);
          throw error;
        }
      })();
      // Keyed by the name sent with each picture, under which the rows refer to it. If two
      // pictures share a name, the later one replaces the earlier.
      const pictures = new Map(
        body.pictures.map(({ name, data }) => [name, Buffer.from(data, 'base64')]),
      );
      return importProductRows(db, rows, sentPictures(pictures), imagesDir, {
        // Writes the entry on the `trx` it is given, so that it belongs to the same transaction as
        // the product. `changeAndLog` is not used here, so without this callback this route would
        // log nothing itself.
        onImported: (trx, product) =>
          insertAuditEntry(trx, {
            companyId: admin.companyId,
            employeeId: admin.id,
            shared: true,
            action: 'product.import',
            summary: `Imported the product ${product.name} of ${product.brand} from ${body.fileName}`,
          }),
      });
    },
  );
};
