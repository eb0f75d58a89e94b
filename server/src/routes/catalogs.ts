/*
 * Serves the catalog builder and the catalog pages: saving lines, rewriting headers, reading, and
 * deleting lines or whole catalogs. Bodies are first turned into typed inputs and checked against
 * the session's employee, then saved; ids from queries arrive as text, become numbers, and go
 * through an ownership lookup before lines are read or anything is deleted. The two saves also
 * require the app token, while the other routes rely on the session's employee alone. Rows leave
 * through the record converters, which for lines also need the public origin of the request. Each
 * deletion keeps its lookup and its delete in one transaction.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { requireAppToken } from '../auth/app-token.js';
import type { SessionEmployee } from '../auth/sessions.js';
import { ownCatalog, ownCatalogIfAny, ownLine } from '../catalogs/catalog-access.js';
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
import { API_TAGS } from '../http/api-tags.js';
import { writeTransaction } from '../db/write-transaction.js';
import { badRequest, forbidden } from '../http/http-error.js';
import { SuccessAnswer, wholeNumberQuery, WholeNumberText } from '../http/schema.js';
import { publicOrigin } from '../http/public-origin.js';
import { catalogRecordSchema, catalogLineRecordSchema } from '../catalogs/catalog-record.js';

/**
 * Shared by the line's Edit and its deletion. Both ids are required, because a line is looked up
 * and removed only together with its catalog.
 */
const lineQuery = Type.Object({ ctlLgId: WholeNumberText(), ctlLgdId: WholeNumberText() });

/** A save names its employee: it may only be the session's. */
function headerFor(wire: CatalogHeaderWire, employee: SessionEmployee): HeaderInput {
  // The employee's time zone goes into the reading of the header, so the same body can be read
  // differently for employees in different zones.
  const header = readHeaderInput(wire, employee.timeZone);
  // Both saving routes pass through here, so this one comparison keeps a request from saving under
  // another employee's id; it throws 403 before the database is touched.
  if (header.employeeId !== employee.id) {
    throw forbidden(`userid ${header.employeeId} is not the signed-in employee`);
  }
  // From here on the header's `employeeId` equals the session's, and the save functions receive no
  // other employee, so a new saving route should get its header from this function too.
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
      schema: {
        summary: 'Save a catalog line',
        description:
          'With `CtlLgId` 0 creates the catalog and its first line; otherwise adds a line (`CtlLgdId` 0) or replaces that line, and rewrites the header. Answers the catalog header, whose `ctlLgId` the builder goes on with.',
        tags: [API_TAGS.catalogs],
        response: { 200: catalogRecordSchema },
        body: lineSaveBodySchema,
      },
    },
    async (request) => {
      const wire = request.body.clogm;
      // The header is read before the line, so a body naming another employee is refused with 403
      // whatever its line holds.
      const header = headerFor(wire, request.employee);
      // The line's reader gets the whole body as well as the line detail, since the two ids that
      // choose between creating, adding and replacing are not all in one place. The answer is
      // built from what the save returns, so a new catalog's id reaches the builder.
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
      schema: {
        summary: "Update a catalog's header",
        description:
          'Rewrites the date and doctor of the catalog in `CtlLgId` and keeps its lines; catalog 0, never created, changes nothing.',
        tags: [API_TAGS.catalogs],
        response: { 200: SuccessAnswer },
        body: headerUpdateBodySchema,
      },
    },
    async (request) => {
      // The same ownership check as for a line save, but no line is read or passed on, which is
      // how the existing lines stay as they are.
      await updateCatalogHeader(db, headerFor(request.body.clogm, request.employee));
      return { msg: 'Success' };
    },
  );

  // The builder asks under "CtlLgId", every other page under "ctlLgId": both reach the same lines.
  app.get(
    '/getCatalogproducts',
    {
      schema: {
        summary: "A catalog's lines",
        description:
          "The lines of the signed-in employee's catalog in `ctlLgId` (the builder sends `CtlLgId`; both reach the same lines), in the order they were added.",
        tags: [API_TAGS.catalogs],
        response: { 200: Type.Array(catalogLineRecordSchema) },
        querystring: Type.Object({
          CtlLgId: Type.Optional(WholeNumberText()),
          ctlLgId: Type.Optional(WholeNumberText()),
        }),
      },
    },
    async (request) => {
      // The lower-case key wins when both are sent: with `ctlLgId` 5 and `CtlLgId` 9 the lines of
      // catalog 5 are answered.
      const given = request.query.ctlLgId ?? request.query.CtlLgId;
      // The schema has to leave both keys optional, as either may be the one sent, so a request
      // with neither passes validation and is refused here.
      if (given === undefined) throw badRequest('ctlLgId is required');
      // Unlike the lookup used by the deletions, this one returns no undefined to handle: past
      // this line there is a catalog of the session's employee. The lines are then listed by
      // catalog id alone, so this step is what ties them to the employee.
      const catalog = await ownCatalog(db, request.employee.id, Number(given));
      // Worked out once, as it depends on the request and not on the line.
      const origin = publicOrigin(request);
      return (await listLines(db, catalog.id)).map((line) => toCatalogLineRecord(line, origin));
    },
  );

  app.get(
    '/editCatalogfetchProduct',
    {
      schema: {
        summary: 'One catalog line',
        description:
          "The line `ctlLgdId` of the catalog `ctlLgId`, as the only element, for the line's Edit.",
        tags: [API_TAGS.catalogs],
        response: { 200: Type.Array(catalogLineRecordSchema) },
        querystring: lineQuery,
      },
    },
    async (request) => {
      const { ctlLgId, ctlLgdId } = request.query;
      // The employee, the catalog and the line are looked up together, so a line id alone is not
      // enough to open it.
      const line = await ownLine(db, request.employee.id, Number(ctlLgId), Number(ctlLgdId));
      return [toCatalogLineRecord(line, publicOrigin(request))];
    },
  );

  // Answers the catalog whose lines the page then fetches again. As with every deletion, a line
  // or catalog already gone counts as deleted; only another employee's catalog is refused.
  app.get(
    '/catalogproductdelete',
    {
      schema: {
        summary: 'Delete a catalog line',
        description:
          "Removes the line `ctlLgdId` of the catalog `ctlLgId` and answers the catalog whose lines the page fetches next. A line or catalog already gone answers as deleted; another employee's catalog is refused with 403.",
        tags: [API_TAGS.catalogs],
        response: { 200: Type.Object({ ctlLgId: Type.Number() }, { additionalProperties: false }) },
        querystring: lineQuery,
      },
    },
    async (request) => {
      const catalogId = Number(request.query.ctlLgId);
      const lineId = Number(request.query.ctlLgdId);
      // The lookup and the deletion share one transaction, so the catalog that was checked is the
      // one the line is removed from.
      await writeTransaction(db, async (trx) => {
        // Undefined means the catalog is already gone, so the deletion is skipped and the request
        // still succeeds. A refusal for another employee's catalog is thrown instead, and leaves
        // the transaction before anything is deleted.
        if ((await ownCatalogIfAny(trx, request.employee.id, catalogId)) !== undefined) {
          await deleteLine(trx, catalogId, lineId);
        }
      });
      // This is the id the request named, not one read from the database, so the answer is the
      // same whether or not a line was removed.
      return { ctlLgId: catalogId };
    },
  );

  app.get(
    '/catalogwhole',
    {
      schema: {
        summary: 'Delete a catalog',
        description:
          "Removes the catalog in `CtlLgId` with all its lines. A catalog already gone answers as deleted; another employee's catalog is refused with 403.",
        tags: [API_TAGS.catalogs],
        response: { 200: SuccessAnswer },
        querystring: wholeNumberQuery('CtlLgId'),
      },
    },
    async (request) => {
      const catalogId = Number(request.query.CtlLgId);
      await writeTransaction(db, async (trx) => {
        // `deleteCatalog` is given no employee, only the id, so this lookup must come first and on
        // the same transaction; undefined skips the deletion and still answers success.
        if ((await ownCatalogIfAny(trx, request.employee.id, catalogId)) !== undefined) {
          await deleteCatalog(trx, catalogId);
        }
      });
      return { msg: 'Success' };
    },
  );

  // The request names no one: the session employee's catalogs.
  app.get(
    '/getcataloglist',
    {
      schema: {
        summary: "The employee's catalogs",
        description: 'Every catalog of the signed-in employee; the request names no one.',
        tags: [API_TAGS.catalogs],
        response: { 200: Type.Array(catalogRecordSchema) },
      },
    },
    async (request) => (await listCatalogsOfEmployee(db, request.employee.id)).map(toCatalogRecord),
  );

  // Before the employee picks a doctor the app sends "undefined": no doctor, so no catalogs.
  app.get(
    '/getcataloglistbyUserid',
    {
      schema: {
        summary: "A doctor's catalogs",
        description:
          'The signed-in employee\'s catalogs for the doctor in `docid`; "undefined", sent before a doctor is picked, finds none.',
        tags: [API_TAGS.catalogs],
        response: { 200: Type.Array(catalogRecordSchema) },
        querystring: Type.Object({ docid: Type.String({ pattern: '^([0-9]{1,9}|undefined)$' }) }),
      },
    },
    async (request) => {
      // Has to come before the conversion: `Number('undefined')` is NaN, which is no doctor's id.
      // The schema's pattern lets only this word or one to nine digits through, so "12" goes on as
      // 12.
      if (request.query.docid === 'undefined') return [];
      // The same query as the full list, narrowed by the doctor as a third argument; the employee
      // still comes from the session, never from the request.
      const catalogs = await listCatalogsOfEmployee(
        db,
        request.employee.id,
        Number(request.query.docid),
      );
      return catalogs.map(toCatalogRecord);
    },
  );
};
