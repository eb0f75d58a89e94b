import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { requireAppToken } from '../auth/app-token.js';
import { ownCatalog, ownLine } from '../catalogs/catalog-access.js';
import {
  headerUpdateBodySchema,
  lineSaveBodySchema,
  readHeaderInput,
  readLineInput,
  type CatalogHeaderWire,
  type HeaderInput,
} from '../catalogs/catalog-input.js';
import { toCatalogLineRecord, toCatalogRecord } from '../catalogs/catalog-record.js';
import { saveCatalogLine, updateCatalogHeader } from '../catalogs/save-catalog.js';
import {
  deleteCatalog,
  deleteLine,
  listCatalogsOfEmployee,
  listLines,
} from '../db/repositories/catalogs.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { badRequest, forbidden } from '../http/http-error.js';
import { SuccessAnswer, wholeNumberQuery, WholeNumberText } from '../http/schema.js';
import { publicOrigin } from '../http/public-origin.js';
import { catalogRecordSchema, catalogLineRecordSchema } from '../catalogs/catalog-record.js';

const lineQuery = Type.Object({ ctlLgId: WholeNumberText(), ctlLgdId: WholeNumberText() });

/** A save names its employee: it may only be the session's. */
function headerFor(wire: CatalogHeaderWire, employeeId: number): HeaderInput {
  const header = readHeaderInput(wire);
  if (header.employeeId !== employeeId) {
    throw forbidden(`userid ${header.employeeId} is not the signed-in employee`);
  }
  return header;
}

/** Catalogs belong to the employee who created them; every request acts for the session's. */
export const catalogRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  jwtSecret: string;
}> = async (app, { db, jwtSecret }) => {
  app.post(
    '/catalogSaved',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: { response: { 200: catalogRecordSchema }, body: lineSaveBodySchema },
    },
    async (request) => {
      const wire = request.body.clogm;
      const header = headerFor(wire, request.employee.id);
      return toCatalogRecord(
        await saveCatalogLine(db, header, readLineInput(wire, wire.itemdetaild)),
      );
    },
  );

  // The builder's SUBMIT before any line was saved names catalog 0: nothing to change, no error.
  app.post(
    '/catalogupdate',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: { response: { 200: SuccessAnswer }, body: headerUpdateBodySchema },
    },
    async (request) => {
      await updateCatalogHeader(db, headerFor(request.body.clogm, request.employee.id));
      return { msg: 'Success' };
    },
  );

  // The builder asks under "CtlLgId", every other page under "ctlLgId": both reach the same lines.
  app.get(
    '/getCatalogproducts',
    {
      schema: {
        response: { 200: Type.Array(catalogLineRecordSchema) },
        querystring: Type.Object({
          CtlLgId: Type.Optional(WholeNumberText()),
          ctlLgId: Type.Optional(WholeNumberText()),
        }),
      },
    },
    async (request) => {
      const given = request.query.ctlLgId ?? request.query.CtlLgId;
      if (given === undefined) throw badRequest('ctlLgId is required');
      const catalog = await ownCatalog(db, request.employee.id, Number(given));
      const origin = publicOrigin(request);
      return (await listLines(db, catalog.id)).map((line) => toCatalogLineRecord(line, origin));
    },
  );

  app.get(
    '/editCatalogfetchProduct',
    { schema: { response: { 200: Type.Array(catalogLineRecordSchema) }, querystring: lineQuery } },
    async (request) => {
      const { ctlLgId, ctlLgdId } = request.query;
      const line = await ownLine(db, request.employee.id, Number(ctlLgId), Number(ctlLgdId));
      return [toCatalogLineRecord(line, publicOrigin(request))];
    },
  );

  // Answers the catalog whose lines the page then fetches again.
  app.get(
    '/catalogproductdelete',
    {
      schema: {
        response: { 200: Type.Object({ ctlLgId: Type.Number() }, { additionalProperties: false }) },
        querystring: lineQuery,
      },
    },
    async (request) => {
      const catalogId = Number(request.query.ctlLgId);
      const lineId = Number(request.query.ctlLgdId);
      await writeTransaction(db, async (trx) => {
        await ownLine(trx, request.employee.id, catalogId, lineId);
        await deleteLine(trx, catalogId, lineId);
      });
      return { ctlLgId: catalogId };
    },
  );

  app.get(
    '/catalogwhole',
    { schema: { response: { 200: SuccessAnswer }, querystring: wholeNumberQuery('CtlLgId') } },
    async (request) => {
      const catalogId = Number(request.query.CtlLgId);
      await writeTransaction(db, async (trx) => {
        await ownCatalog(trx, request.employee.id, catalogId);
        await deleteCatalog(trx, catalogId);
      });
      return { msg: 'Success' };
    },
  );

  // The request names no one: the session employee's catalogs.
  app.get(
    '/getcataloglist',
    { schema: { response: { 200: Type.Array(catalogRecordSchema) } } },
    async (request) => (await listCatalogsOfEmployee(db, request.employee.id)).map(toCatalogRecord),
  );

  // Before the employee picks a doctor the app sends "undefined": no doctor, so no catalogs.
  app.get(
    '/getcataloglistbyUserid',
    {
      schema: {
        response: { 200: Type.Array(catalogRecordSchema) },
        querystring: Type.Object({ docid: Type.String({ pattern: '^([0-9]{1,9}|undefined)$' }) }),
      },
    },
    async (request) => {
      if (request.query.docid === 'undefined') return [];
      const catalogs = await listCatalogsOfEmployee(
        db,
        request.employee.id,
        Number(request.query.docid),
      );
      return catalogs.map(toCatalogRecord);
    },
  );
};
