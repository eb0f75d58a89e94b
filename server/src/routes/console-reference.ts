/*
 * Registers the routes that list and edit specialities, states and cities. One GET answers all
 * three lists together. Specialities and states differ only in table and wording, so a loop over
 * `LISTS` registers the same add and rename routes for both; cities have handlers of their own
 * because they belong to a state and carry a pin code. Each write cleans its text first, then does
 * its lookups and the write on the `trx` of `changeAndLog`, returning the reply together with the
 * log entry.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { requiredText } from '../account/contact-fields.js';
import { changeAndLog } from '../console/audit.js';
import { IdParams } from '../console/console-schema.js';
import {
  findCityByName,
  findCityRow,
  findNamedEntry,
  findNamedEntryByName,
  insertCity,
  insertSpeciality,
  insertState,
  listCities,
  listSpecialities,
  listStates,
  renameNamedEntry,
  stateExists,
  updateCity,
} from '../db/repositories/reference.js';
import type { Database } from '../db/schema.js';
import { badRequest, notFound } from '../http/http-error.js';
import { IdNumber, NullableText, Text } from '../http/schema.js';

const entrySchema = Type.Object(
  { id: Type.Number(), name: Type.String() },
  { additionalProperties: false },
);
const citySchema = Type.Object(
  {
    id: Type.Number(),
    stateId: Type.Number(),
    name: Type.String(),
    pinCode: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
const nameBody = Type.Object({ name: Text({ maxLength: 200 }) });
/**
 * The change route takes this as it is, without a state, so a city stays in its state; the add
 * route spreads these properties next to `stateId`.
 */
const cityBody = Type.Object({
  name: Text({ maxLength: 200 }),
  pinCode: NullableText({ maxLength: 10 }),
});

/** A pin code as the registration page fills it in: digits, or none. */
function readPinCode(text: string | null): string | null {
  // Null and blank text both end as null, meaning no pin code.
  const pinCode = (text ?? '').trim();
  if (pinCode === '') return null;
  // The anchors make the whole text count: " 110001 " passes once trimmed, "12" is too short and
  // "110 001" fails on the blank. The result stays text, so leading zeros survive.
  if (!/^[0-9]{3,10}$/.test(pinCode)) throw badRequest('pinCode is 3 to 10 digits');
  return pinCode;
}

/**
 * Each key serves both as the route's path and as the table passed to the repository functions;
 * `one` is the singular for messages and log actions such as "state.create". `as const` keeps the
 * keys and words as literal types.
 */
const LISTS = {
  specialities: { insert: insertSpeciality, one: 'speciality' },
  states: { insert: insertState, one: 'state' },
} as const;

/** The lists the doctor form chooses from, the same for every company. */
export const consoleReferenceRoutes: FastifyPluginAsyncTypebox<{ db: Kysely<Database> }> = async (
  app,
  { db },
) => {
  app.get(
    '/reference',
    {
      schema: {
        summary: 'Specialities, states, and cities with their pin codes.',
        response: {
          200: Type.Object(
            {
              specialities: Type.Array(entrySchema),
              states: Type.Array(entrySchema),
              cities: Type.Array(citySchema),
            },
            { additionalProperties: false },
          ),
        },
      },
    },
    async () => ({
      specialities: await listSpecialities(db),
      states: await listStates(db),
      cities: await listCities(db),
    }),
  );

  // `Object.entries` types its keys as plain strings; the cast restores the literal names that the
  // repository calls take for `table`.
  for (const [table, { insert, one }] of Object.entries(LISTS) as [
    keyof typeof LISTS,
    (typeof LISTS)[keyof typeof LISTS],
  ][]) {
    app.post(
      `/${table}`,
      { schema: { summary: `Adds a ${one}.`, body: nameBody, response: { 201: entrySchema } } },
      async (request, reply) => {
        const name = requiredText('name', request.body.name);
        const entry = await changeAndLog(db, request.admin, async (trx) => {
          if ((await findNamedEntryByName(trx, table, name)) !== undefined) {
            throw badRequest(`There is a ${one} "${name}" already`);
          }
          // The insert runs while this object is being built, after the duplicate check has
          // passed, and its id goes straight into the reply.
          return {
            result: { id: await insert(trx, name), name },
            change: { action: `${one}.create`, summary: `Added the ${one} ${name}`, shared: true },
          };
        });
        reply.code(201);
        return entry;
      },
    );

    app.put(
      `/${table}/:id`,
      {
        schema: {
          summary: `Renames a ${one}; the doctors' lists show the new name.`,
          params: IdParams,
          body: nameBody,
          response: { 200: entrySchema },
        },
      },
      async (request) => {
        const name = requiredText('name', request.body.name);
        const id = Number(request.params.id);
        return changeAndLog(db, request.admin, async (trx) => {
          // Gives the old name for the log entry, so it has to be read before the rename.
          const entry = await findNamedEntry(trx, table, id);
          if (entry === undefined) throw notFound(`No such ${one}`);
          const same = await findNamedEntryByName(trx, table, name);
          // An entry found under the new name is a clash only if it is another one; saving an
          // entry under its present name passes.
          if (same !== undefined && same.id !== id)
            throw badRequest(`There is a ${one} "${name}" already`);
          await renameNamedEntry(trx, table, id, name);
          return {
            result: { id, name },
            change: {
              action: `${one}.rename`,
              summary: `Renamed the ${one} ${entry.name} to ${name}`,
              shared: true,
            },
          };
        });
      },
    );
  }

  app.post(
    '/cities',
    {
      schema: {
        summary: 'Adds a city of a state, with its pin code.',
        body: Type.Object({ stateId: IdNumber(1), ...cityBody.properties }),
        response: { 201: citySchema },
      },
    },
    async (request, reply) => {
      const name = requiredText('name', request.body.name);
      const pinCode = readPinCode(request.body.pinCode);
      const { stateId } = request.body;
      const city = await changeAndLog(db, request.admin, async (trx) => {
        // Checked first, so an unknown state gets its own message before the name is looked up
        // within it.
        if (!(await stateExists(trx, stateId))) throw badRequest('No such state');
        // City names are compared within one state, so two states can each have a city of the same
        // name.
        if ((await findCityByName(trx, stateId, name)) !== undefined) {
          throw badRequest(`The state has a city "${name}" already`);
        }
        // The reply carries the cleaned name and pin code, as passed to `insertCity`, not the text
        // as sent.
        return {
          result: { id: await insertCity(trx, { stateId, name, pinCode }), stateId, name, pinCode },
          change: {
            action: 'city.create',
            summary: `Added the city ${name} (${pinCode ?? 'no pin code'})`,
            shared: true,
          },
        };
      });
      reply.code(201);
      return city;
    },
  );

  app.put(
    '/cities/:id',
    {
      schema: {
        summary: 'Renames a city or changes its pin code.',
        params: IdParams,
        body: cityBody,
        response: { 200: citySchema },
      },
    },
    async (request) => {
      const name = requiredText('name', request.body.name);
      const pinCode = readPinCode(request.body.pinCode);
      const id = Number(request.params.id);
      return changeAndLog(db, request.admin, async (trx) => {
        // The body names no state, so the stored row supplies it for the duplicate check and the
        // reply, along with the old name for the log.
        const city = await findCityRow(trx, id);
        if (city === undefined) throw notFound('No such city');
        // The city's own id goes along here, unlike when adding, since this city may already hold
        // the name when only its pin code changes.
        if ((await findCityByName(trx, city.stateId, name, id)) !== undefined) {
          throw badRequest(`The state has a city "${name}" already`);
        }
        // Both values are written each time: a null or blank pin code in the request clears the
        // stored one.
        await updateCity(trx, id, { name, pinCode });
        return {
          result: { id, stateId: city.stateId, name, pinCode },
          change: {
            action: 'city.update',
            summary: `Changed the city ${city.name} to ${name} (${pinCode ?? 'no pin code'})`,
            shared: true,
          },
        };
      });
    },
  );
};
