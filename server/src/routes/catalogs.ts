import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import { requireAppToken } from '../auth/app-token.js';
import { actingEmployeeId } from '../catalogs/acting-employee.js';
import { ownCatalog, ownLine } from '../catalogs/catalog-access.js';
import {
  headerUpdateBodySchema,
  lineSaveBodySchema,
  readHeaderInput,
  readLineInput,
  type CatalogHeaderWire,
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
import { badRequest, forbidden } from '../http/http-error.js';
import { wholeNumberQuery, wholeNumberText } from '../http/validation.js';
import { requestOrigin } from '../products/request-origin.js';

interface CatalogQuery {
  CtlLgId?: string;
  ctlLgId?: string;
}
interface LineQuery {
  ctlLgId: string;
  ctlLgdId: string;
}

const lineQuery = {
  type: 'object',
  required: ['ctlLgId', 'ctlLgdId'],
  properties: { ctlLgId: wholeNumberText, ctlLgdId: wholeNumberText },
} as const;

export const catalogRoutes: FastifyPluginAsync<{
  db: Kysely<Database>;
  jwtSecret: string;
}> = async (app, { db, jwtSecret }) => {
  /** A save names its employee; it may only be the session's. */
  const headerOf = (request: { body: { clogm: CatalogHeaderWire } }, employeeId: number) => {
    const header = readHeaderInput(request.body.clogm);
    if (header.employeeId !== employeeId) {
      throw forbidden(`userid ${header.employeeId} is not the signed-in employee`);
    }
    return header;
  };

  app.post<{ Body: { clogm: CatalogHeaderWire } }>(
    '/catalogSaved',
    { onRequest: requireAppToken(jwtSecret), schema: { body: lineSaveBodySchema } },
    async (request) => {
      const wire = request.body.clogm;
      const header = headerOf(request, actingEmployeeId(request));
      const line = readLineInput(wire, wire.itemdetaild as NonNullable<typeof wire.itemdetaild>);
      return toCatalogRecord(await saveCatalogLine(db, header, line));
    },
  );

  // The builder's SUBMIT before any line was saved names catalog 0: nothing to change, no error.
  app.post<{ Body: { clogm: CatalogHeaderWire } }>(
    '/catalogupdate',
    { onRequest: requireAppToken(jwtSecret), schema: { body: headerUpdateBodySchema } },
    async (request) => {
      await updateCatalogHeader(db, headerOf(request, actingEmployeeId(request)));
      return { msg: 'Success' };
    },
  );

  // The builder asks under "CtlLgId", every other page under "ctlLgId": both reach the same lines.
  app.get<{ Querystring: CatalogQuery }>(
    '/getCatalogproducts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { CtlLgId: wholeNumberText, ctlLgId: wholeNumberText },
        },
      },
    },
    async (request) => {
      const given = request.query.ctlLgId ?? request.query.CtlLgId;
      if (given === undefined) throw badRequest('ctlLgId is required');
      const catalog = await ownCatalog(db, actingEmployeeId(request), Number(given));
      const origin = requestOrigin(request);
      return (await listLines(db, catalog.id)).map((line) => toCatalogLineRecord(line, origin));
    },
  );

  app.get<{ Querystring: LineQuery }>(
    '/editCatalogfetchProduct',
    { schema: { querystring: lineQuery } },
    async (request) => {
      const { ctlLgId, ctlLgdId } = request.query;
      const line = await ownLine(db, actingEmployeeId(request), Number(ctlLgId), Number(ctlLgdId));
      return [toCatalogLineRecord(line, requestOrigin(request))];
    },
  );

  // Answers the catalog whose lines the page then fetches again.
  app.get<{ Querystring: LineQuery }>(
    '/catalogproductdelete',
    { schema: { querystring: lineQuery } },
    async (request) => {
      const catalogId = Number(request.query.ctlLgId);
      const lineId = Number(request.query.ctlLgdId);
      await ownLine(db, actingEmployeeId(request), catalogId, lineId);
      await deleteLine(db, catalogId, lineId);
      return { ctlLgId: catalogId };
    },
  );

  app.get<{ Querystring: { CtlLgId: string } }>(
    '/catalogwhole',
    { schema: { querystring: wholeNumberQuery('CtlLgId') } },
    async (request) => {
      const catalog = await ownCatalog(
        db,
        actingEmployeeId(request),
        Number(request.query.CtlLgId),
      );
      await db.transaction().execute((trx) => deleteCatalog(trx, catalog.id));
      return { msg: 'Success' };
    },
  );

  // The request names no one: the session employee's catalogs.
  app.get('/getcataloglist', async (request) =>
    (await listCatalogsOfEmployee(db, actingEmployeeId(request))).map(toCatalogRecord),
  );

  // Before the employee picks a doctor the app sends "undefined": no doctor, so no catalogs.
  app.get<{ Querystring: { docid: string } }>(
    '/getcataloglistbyUserid',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['docid'],
          properties: { docid: { type: 'string', pattern: '^([0-9]{1,9}|undefined)$' } },
        },
      },
    },
    async (request) => {
      if (request.query.docid === 'undefined') return [];
      const doctorId = Number(request.query.docid);
      return (await listCatalogsOfEmployee(db, actingEmployeeId(request), doctorId)).map(
        toCatalogRecord,
      );
    },
  );
};
