/*
 * Serves the console's announcements, company profile records, employee messages and log of
 * changes, all within the signed-in administrator's company. A body is read into an object with
 * the database's column names; that same object is written and then turned back into the answer,
 * so no second read is needed. Changes run through `changeAndLog`, which gets the write and its
 * log entry from one callback. Updates and deletions take only a row id, so each first confirms
 * inside that callback that the row is the company's. The two long lists are capped and have their
 * times converted to UTC.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import { changeAndLog } from '../console/audit.js';
import { DayText, IdParams, readDayRange } from '../console/console-schema.js';
import { listAuditEntries } from '../db/repositories/audit-log.js';
import {
  deleteAnnouncement,
  findCompanyAnnouncement,
  insertAnnouncement,
  listCompanyAnnouncements,
  updateAnnouncement,
} from '../db/repositories/announcements.js';
import {
  insertCompanyProfile,
  listCompanyProfiles,
  updateCompanyProfile,
} from '../db/repositories/company-profiles.js';
import { listCompanyMessages } from '../db/repositories/feedback-messages.js';
import type { Database } from '../db/schema.js';
import { notFound } from '../http/http-error.js';
import { NullableText, Text } from '../http/schema.js';
import { checkEmail, requiredText } from '../account/contact-fields.js';

/** The longest an announcement runs: a year. */
const MAX_ANNOUNCEMENT_DAYS = 366;
/** Rows the message and change lists show at most. */
const LIST_LIMIT = 500;

/**
 * The shape of an announcement both in the list and as the answer to a post or a change;
 * `announcementOf` has to produce exactly these fields.
 */
const announcementSchema = Type.Object(
  {
    id: Type.Number(),
    fromDate: Type.String(),
    toDate: Type.String(),
    subject: Type.String(),
    description: Type.String(),
  },
  { additionalProperties: false },
);

/**
 * The schema looks at each field by itself; how the two days relate, and how far apart they may
 * be, is left to `readAnnouncement`.
 */
const announcementBody = Type.Object({
  fromDate: DayText(),
  toDate: DayText(),
  subject: Text({ maxLength: 200 }),
  description: Text({ maxLength: 2000 }),
});

/**
 * `email` is the only field that may be null; the two times may be empty texts, as `readProfile`
 * doesn't require them.
 */
const profileSchema = Type.Object(
  {
    id: Type.Number(),
    businessName: Type.String(),
    address: Type.String(),
    phoneNo: Type.String(),
    email: Type.Union([Type.String(), Type.Null()]),
    establishedYear: Type.String(),
    openingTime: Type.String(),
    closingTime: Type.String(),
  },
  { additionalProperties: false },
);

/**
 * The lengths are limited here, while blank texts are dealt with in `readProfile`. The year and
 * the times are plain texts with no format imposed.
 */
const profileBody = Type.Object({
  businessName: Text({ maxLength: 200 }),
  address: Text({ maxLength: 500 }),
  phoneNo: Text({ maxLength: 50 }),
  email: NullableText({ maxLength: 100 }),
  establishedYear: Text({ maxLength: 20 }),
  openingTime: Text({ maxLength: 20 }),
  closingTime: Text({ maxLength: 20 }),
});

/**
 * `receivedAt` is promised as ISO 8601 UTC, so a row can't be answered as it comes from the
 * database; the route passes it through `instant` first.
 */
const messageSchema = Type.Object(
  {
    id: Type.Number(),
    receivedAt: Type.String({ description: 'ISO 8601 UTC' }),
    senderName: Type.String(),
    mobileNo: Type.String(),
    email: Type.String(),
    message: Type.String(),
    employeeName: Type.String(),
    employeeUserName: Type.String(),
  },
  { additionalProperties: false },
);

/**
 * `at` carries the same promise as a message's `receivedAt` and is converted in the same way. The
 * company's name is part of each entry, as the list also holds changes to what all companies
 * share.
 */
const auditSchema = Type.Object(
  {
    id: Type.Number(),
    at: Type.String({ description: 'ISO 8601 UTC' }),
    action: Type.String(),
    summary: Type.String(),
    userName: Type.String(),
    fullName: Type.String(),
    companyName: Type.String(),
  },
  { additionalProperties: false },
);

/**
 * Gives an announcement the column names that the insert and the update take. The subject has to
 * hold some text; the description is only trimmed, so it may end up empty. It runs before the
 * transaction, so a refused body never opens one.
 */
function readAnnouncement(body: Static<typeof announcementBody>) {
  // The two days are checked as a pair against the longest run allowed, and the values used from
  // here on are the ones this returns, not the body's.
  const { from, to } = readDayRange(
    { from: body.fromDate, to: body.toDate },
    MAX_ANNOUNCEMENT_DAYS,
  );
  return {
    from_date: from,
    to_date: to,
    subject: requiredText('subject', body.subject),
    description: body.description.trim(),
  };
}

/**
 * Gives a profile record its column names. The name, address, phone number and year are required
 * texts; the opening and closing times are only trimmed and may be empty.
 */
function readProfile(body: Static<typeof profileBody>) {
  // Null and blank come to the same thing: null becomes an empty text here, two spaces trim to
  // one, and both are stored as null below. Only a real entry reaches the email check.
  const email = body.email?.trim() ?? '';
  return {
    business_name: requiredText('businessName', body.businessName),
    address: requiredText('address', body.address),
    phone_no: requiredText('phoneNo', body.phoneNo),
    email: email === '' ? null : checkEmail('email', email),
    established_year: requiredText('establishedYear', body.establishedYear),
    opening_time: body.openingTime.trim(),
    closing_time: body.closingTime.trim(),
  };
}

/**
 * Rewrites a stored time in the one form the schemas promise: 10:00 with an offset of +02:00 comes
 * out as 08:00:00.000Z. A text that is no date makes `toISOString` throw a RangeError, which would
 * fail the whole list and not just its row.
 */
const instant = (text: string) => new Date(text).toISOString();

/** Announcements, the company profile, the app's messages and the log of changes. */
export const consoleInfoRoutes: FastifyPluginAsyncTypebox<{ db: Kysely<Database> }> = async (
  app,
  { db },
) => {
  app.get(
    '/announcements',
    {
      schema: {
        summary: "The company's announcements, the latest to begin first.",
        response: { 200: Type.Array(announcementSchema) },
      },
    },
    async (request) => listCompanyAnnouncements(db, request.admin.companyId),
  );

  app.post(
    '/announcements',
    {
      schema: {
        summary: "Posts an announcement; the app's announcement page lists it on its days.",
        body: announcementBody,
        response: { 201: announcementSchema },
      },
    },
    async (request, reply) => {
      // Read outside the callback, because the fields are needed three times: for the insert, for
      // the log's summary and for the answer.
      const fields = readAnnouncement(request.body);
      const { admin } = request;
      // The insert is awaited while the returned object is being built, so if it fails there is no
      // log entry either. Its new id comes back as the result of `changeAndLog`.
      const id = await changeAndLog(db, admin, async (trx) => ({
        result: await insertAnnouncement(trx, { company_id: admin.companyId, ...fields }),
        change: {
          action: 'announcement.create',
          summary: `Posted the announcement "${fields.subject}" (${fields.from_date} to ${fields.to_date})`,
        },
      }));
      reply.code(201);
      // Built from the fields as written, so the caller sees trimmed texts and the days as they
      // were read, not the raw body.
      return announcementOf(id, fields);
    },
  );

  app.put(
    '/announcements/:id',
    {
      schema: {
        summary: 'Changes an announcement.',
        params: IdParams,
        body: announcementBody,
        response: { 200: announcementSchema },
      },
    },
    async (request) => {
      const fields = readAnnouncement(request.body);
      const { admin } = request;
      // Route parameters are text, while the rows and the answer's schema use numbers.
      const id = Number(request.params.id);
      await changeAndLog(db, admin, async (trx) => {
        // `updateAnnouncement` knows nothing of the company, so this lookup is what stops a change
        // to another company's announcement; such an id answers 404, just like one that doesn't
        // exist. Throwing inside the callback means neither a change nor a log entry comes of it.
        if ((await findCompanyAnnouncement(trx, admin.companyId, id)) === undefined) {
          throw notFound('No such announcement');
        }
        await updateAnnouncement(trx, id, fields);
        return {
          result: undefined,
          change: {
            action: 'announcement.update',
            summary: `Changed the announcement "${fields.subject}"`,
          },
        };
      });
      return announcementOf(id, fields);
    },
  );

  app.delete(
    '/announcements/:id',
    {
      schema: {
        summary: 'Removes an announcement.',
        params: IdParams,
        response: { 204: Type.Null() },
      },
    },
    async (request, reply) => {
      const { admin } = request;
      const id = Number(request.params.id);
      await changeAndLog(db, admin, async (trx) => {
        // Read before the deletion for two reasons: it proves the announcement is the company's,
        // and it supplies the subject for the log, which couldn't be read once the row is gone.
        const announcement = await findCompanyAnnouncement(trx, admin.companyId, id);
        if (announcement === undefined) throw notFound('No such announcement');
        await deleteAnnouncement(trx, id);
        return {
          result: undefined,
          change: {
            action: 'announcement.delete',
            summary: `Removed the announcement "${announcement.subject}"`,
          },
        };
      });
      return reply.code(204).send(null);
    },
  );

  app.get(
    '/company-profiles',
    {
      schema: {
        summary: "The company's profile as the app's company page shows it (one or more records).",
        response: { 200: Type.Array(profileSchema) },
      },
    },
    async (request) => listCompanyProfiles(db, request.admin.companyId),
  );

  app.post(
    '/company-profiles',
    {
      schema: {
        summary: 'Adds a company profile record.',
        body: profileBody,
        response: { 201: profileSchema },
      },
    },
    async (request, reply) => {
      // A blank required field or a bad email is refused here, before the transaction begins.
      const fields = readProfile(request.body);
      const { admin } = request;
      // Works as for a new announcement: the company is taken from the session, and the new id is
      // handed back as the result.
      const id = await changeAndLog(db, admin, async (trx) => ({
        result: await insertCompanyProfile(trx, { company_id: admin.companyId, ...fields }),
        change: {
          action: 'profile.create',
          summary: `Added the company profile ${fields.business_name}`,
        },
      }));
      reply.code(201);
      return profileOf(id, fields);
    },
  );

  app.put(
    '/company-profiles/:id',
    {
      schema: {
        summary: 'Changes a company profile record.',
        params: IdParams,
        body: profileBody,
        response: { 200: profileSchema },
      },
    },
    async (request) => {
      const fields = readProfile(request.body);
      const { admin } = request;
      const id = Number(request.params.id);
      await changeAndLog(db, admin, async (trx) => {
        // Ownership is tested against the company's own records, read on the same transaction as
        // the update. The update itself takes only the id, so without this any company's record
        // could be changed.
        const own = await listCompanyProfiles(trx, admin.companyId);
        // An id from another company isn't in the list, so it answers 404 exactly as an unknown
        // one does.
        if (!own.some((profile) => profile.id === id)) throw notFound('No such company profile');
        await updateCompanyProfile(trx, id, fields);
        return {
          result: undefined,
          change: {
            action: 'profile.update',
            summary: `Changed the company profile ${fields.business_name}`,
          },
        };
      });
      // The id is the request's and the fields are those just written, so the record is answered
      // without reading it again.
      return profileOf(id, fields);
    },
  );

  // Shows at most `LIST_LIMIT` messages with no paging, so once there are more than 500 the rest
  // can't be reached through this route.
  app.get(
    '/messages',
    {
      schema: {
        summary:
          "The messages the company's employees sent from the app's Contact Us page, newest first.",
        response: { 200: Type.Array(messageSchema) },
      },
    },
    async (request) =>
      (await listCompanyMessages(db, request.admin.companyId, LIST_LIMIT)).map((row) => ({
        ...row,
        receivedAt: instant(row.receivedAt),
      })),
  );

  // Capped like the messages. The company's id is passed to the query, which picks the entries;
  // only the time is changed here, the other columns go out under the names the query gives them.
  app.get(
    '/audit',
    {
      schema: {
        summary:
          "Every change the company's administrators made, and every change to what all companies share, newest first.",
        response: { 200: Type.Array(auditSchema) },
      },
    },
    async (request) =>
      (await listAuditEntries(db, request.admin.companyId, LIST_LIMIT)).map((row) => ({
        ...row,
        at: instant(row.at),
      })),
  );
};

/**
 * The way back from `readAnnouncement`: column names become the names of the answer. Being a
 * function declaration it is hoisted, so the routes above can call it. A field added to the reader
 * and the schema has to be added here too.
 */
function announcementOf(
  id: number,
  fields: ReturnType<typeof readAnnouncement>,
): Static<typeof announcementSchema> {
  // The company's id isn't among the fields, as the routes add it only for the insert, so it
  // doesn't appear in the answer.
  return {
    id,
    fromDate: fields.from_date,
    toDate: fields.to_date,
    subject: fields.subject,
    description: fields.description,
  };
}

/**
 * The counterpart of `readProfile`, used for both a new and a changed record. The return type is
 * derived from the answer's schema, so a field missing here fails the type check.
 */
function profileOf(
  id: number,
  fields: ReturnType<typeof readProfile>,
): Static<typeof profileSchema> {
  // Values are only renamed, not converted: an email stored as null is answered as null, and empty
  // opening or closing times stay empty texts.
  return {
    id,
    businessName: fields.business_name,
    address: fields.address,
    phoneNo: fields.phone_no,
    email: fields.email,
    establishedYear: fields.established_year,
    openingTime: fields.opening_time,
    closingTime: fields.closing_time,
  };
}
