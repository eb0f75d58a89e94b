/*
 * Supplies the choices of the doctor form: specialities, states, cities and a pin code. The last
 * three form a chain: an `stId` from the states is sent back as `StId` to get cities, and a `cid`
 * from those as `Cid` to get the pin code. The lists rename the repository's `id` and `name` to
 * the fields the app reads, and the pin code is written as JSON by hand.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import {
  findCity,
  listCitiesOfState,
  listSpecialities,
  listStates,
} from '../db/repositories/reference.js';
import type { Database } from '../db/schema.js';
import { API_TAGS } from '../http/api-tags.js';
import { wholeNumberQuery } from '../http/schema.js';
import { Type } from 'typebox';

/** The lists that fill the doctor form; the same for every employee, but only for signed-in ones. */
export const referenceRoutes: FastifyPluginAsyncTypebox<{ db: Kysely<Database> }> = async (
  app,
  { db },
) => {
  // The mapping picks out `id` and `name`, so further columns of the row are not sent. Its field
  // names must match the response schema, where both are required.
  app.get(
    '/getspecility',
    {
      schema: {
        summary: 'The specialities',
        description: 'Every speciality, for the doctor form\'s "Speciality".',
        tags: [API_TAGS.doctors],
        response: {
          200: Type.Array(
            Type.Object(
              { speId: Type.Number(), speciality: Type.String() },
              { additionalProperties: false },
            ),
          ),
        },
      },
    },
    async () =>
      (await listSpecialities(db)).map(({ id, name }) => ({ speId: id, speciality: name })),
  );

  // `state_Name` has its odd capital in the schema and in the mapping; renaming it in one place
  // only would break the answer.
  app.get(
    '/getState',
    {
      schema: {
        summary: 'The states',
        description: 'Every state, for the doctor form\'s "State".',
        tags: [API_TAGS.doctors],
        response: {
          200: Type.Array(
            Type.Object(
              { stId: Type.Number(), state_Name: Type.String() },
              { additionalProperties: false },
            ),
          ),
        },
      },
    },
    async () => (await listStates(db)).map(({ id, name }) => ({ stId: id, state_Name: name })),
  );

  // The cities carry no state of their own in the answer, so the caller has to remember which
  // `StId` it asked for.
  app.get(
    '/getCity',
    {
      schema: {
        summary: "A state's cities",
        description: 'The cities of the state in `StId`; none for a state that does not exist.',
        tags: [API_TAGS.doctors],
        response: {
          200: Type.Array(
            Type.Object(
              { cid: Type.Number(), city_Name: Type.String() },
              { additionalProperties: false },
            ),
          ),
        },
        querystring: wholeNumberQuery('StId'),
      },
    },
    async (request) =>
      (await listCitiesOfState(db, Number(request.query.StId))).map(({ id, name }) => ({
        cid: id,
        city_Name: name,
      })),
  );

  // The answer is the pin code itself (or null), which the app puts straight into its field. A bare
  // string would go out as plain text, so it is written as JSON here.
  app.get(
    '/getPinCode',
    {
      schema: {
        summary: "A city's pin code",
        description:
          'The pin code of the city in `Cid` as a JSON string, or null for a city without one or that does not exist.',
        tags: [API_TAGS.doctors],
        response: { 200: Type.Union([Type.String(), Type.Null()]) },
        querystring: wholeNumberQuery('Cid'),
      },
    },
    async (request, reply) => {
      // A missing city and a city without a pin code both end as null. The `?? null` matters
      // because `JSON.stringify(undefined)` gives undefined and not text; an empty pin code would
      // stay an empty string.
      const pinCode = (await findCity(db, Number(request.query.Cid)))?.pinCode ?? null;
      // Fastify sends a string as it stands once a JSON content type is set, so the quotes must
      // already be in it: 560001 goes out as "560001" with its quotes, and null as the bare word
      // null.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(pinCode));
    },
  );
};
