import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { requireAppToken } from '../auth/app-token.js';
import {
  findDoctorOwner,
  markDoctorDeleted,
  searchDoctorsByName,
} from '../db/repositories/doctors.js';
import type { Database } from '../db/schema.js';
import { API_TAGS } from '../http/api-tags.js';
import { doctorBodySchema, readDoctorInput } from '../doctors/doctor-input.js';
import { DoctorListCache } from '../doctors/doctor-list-cache.js';
import { doctorRecordSchema, toDoctorRecord } from '../doctors/doctor-record.js';
import { saveDoctor } from '../doctors/save-doctor.js';
import { answerCompressed, chosenEncoding } from '../http/compression.js';
import { forbidden } from '../http/http-error.js';
import { QueryTextOrEmpty, SuccessAnswer, wholeNumberQuery } from '../http/schema.js';

const NAME_SEARCH_LIMIT = 20;

export const doctorRoutes: FastifyPluginAsyncTypebox<{
  db: Kysely<Database>;
  jwtSecret: string;
}> = async (app, { db, jwtSecret }) => {
  // The picker serves the employee's own work, so it finds the employee's own doctors only. The
  // prefix is used as typed: a leading blank is part of it, and "%" or "_" match only themselves.
  app.get(
    '/getdoctorname',
    {
      schema: {
        summary: 'Find doctors by name',
        description:
          "The signed-in employee's doctors whose name starts with `Prefix`, as typed (a blank is part of it; `%` and `_` match only themselves), at most 20. An empty `Prefix` finds none.",
        tags: [API_TAGS.doctors],
        response: { 200: Type.Array(doctorRecordSchema) },
        querystring: Type.Object({ Prefix: QueryTextOrEmpty({ maxLength: 100 }) }),
      },
    },
    async (request) => {
      const prefix = request.query.Prefix;
      if (prefix === '') return [];
      const rows = await searchDoctorsByName(db, request.employee.id, prefix, NAME_SEARCH_LIMIT);
      return rows.map(toDoctorRecord);
    },
  );

  app.post(
    '/doctorregister',
    {
      onRequest: requireAppToken(jwtSecret),
      schema: {
        summary: 'Register or edit a doctor',
        description:
          "Registers a doctor when `userid` is 0, otherwise changes that doctor, which must be the signed-in employee's. `refid` must be the signed-in employee. Answers the saved doctor as the list shows it.",
        tags: [API_TAGS.doctors],
        response: { 200: doctorRecordSchema },
        body: doctorBodySchema,
      },
    },
    async (request) => {
      const input = readDoctorInput(request.body.doctor);
      if (input.fields.employee_id !== request.employee.id) {
        throw forbidden(`refid ${input.fields.employee_id} is not the signed-in employee`);
      }
      return toDoctorRecord(await saveDoctor(db, input));
    },
  );

  // Another employee's list is answered as empty, as for an employee without doctors.
  const lists = new DoctorListCache(db);
  app.get(
    '/getdoctordisplay',
    {
      schema: {
        summary: "The employee's doctors",
        description:
          "The doctors of the employee in `userid`, by name; another employee's list is answered empty.",
        tags: [API_TAGS.doctors],
        response: { 200: Type.Array(doctorRecordSchema) },
        querystring: wholeNumberQuery('userid'),
      },
    },
    async (request, reply) => {
      const employeeId = Number(request.query.userid);
      if (employeeId !== request.employee.id) return [];
      // The list's bytes, written once from records of the schema above and compressed once for
      // each encoding: Fastify sends bytes as they are, so the type here is theirs, not the records'.
      const list = await lists.listOf(employeeId);
      reply.type('application/json; charset=utf-8');
      const encoding = chosenEncoding(request, list.json.length);
      if (encoding === undefined) return reply.send(list.json as never);
      const bytes = await list.compressed(encoding);
      return answerCompressed(reply, encoding).send(bytes as never);
    },
  );

  // The query carries the doctor's id, under a name that differs from the list's only in case. A
  // doctor already gone counts as deleted, so the list the page fetches next shows what is left.
  app.get(
    '/deletedoctor',
    {
      schema: {
        summary: 'Delete a doctor',
        description:
          "Takes the doctor in `userId` (a doctor's id) off the employee's lists; meetings and catalogs that name it keep it. A doctor already gone answers as deleted; another employee's doctor is refused with 403.",
        tags: [API_TAGS.doctors],
        response: { 200: SuccessAnswer },
        querystring: wholeNumberQuery('userId'),
      },
    },
    async (request) => {
      const doctorId = Number(request.query.userId);
      if (!(await markDoctorDeleted(db, request.employee.id, doctorId))) {
        const owner = await findDoctorOwner(db, doctorId);
        if (owner !== undefined && owner.employeeId !== request.employee.id) {
          throw forbidden(`Doctor ${doctorId} belongs to another employee`);
        }
      }
      return { msg: 'Success' };
    },
  );
};
