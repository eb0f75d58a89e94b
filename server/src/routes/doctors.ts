import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import { requireAppToken } from '../auth/app-token.js';
import {
  listDoctorsOfEmployee,
  markDoctorDeleted,
  searchDoctorsByName,
} from '../db/repositories/doctors.js';
import type { Database } from '../db/schema.js';
import { doctorBodySchema, readDoctorInput, type DoctorWire } from '../doctors/doctor-input.js';
import { toDoctorRecord } from '../doctors/doctor-record.js';
import { saveDoctor } from '../doctors/save-doctor.js';
import { notFound } from '../http/http-error.js';
import { wholeNumberQuery } from '../http/validation.js';

const NAME_SEARCH_LIMIT = 20;

export const doctorRoutes: FastifyPluginAsync<{ db: Kysely<Database>; jwtSecret: string }> = async (
  app,
  { db, jwtSecret },
) => {
  // The prefix is used as typed: a leading blank is part of it, and "%" or "_" match only themselves.
  app.get<{ Querystring: { Prefix: string } }>(
    '/getdoctorname',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['Prefix'],
          properties: { Prefix: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const prefix = request.query.Prefix;
      if (prefix === '') return [];
      return (await searchDoctorsByName(db, prefix, NAME_SEARCH_LIMIT)).map(toDoctorRecord);
    },
  );

  app.post<{ Body: { doctor: DoctorWire } }>(
    '/doctorregister',
    { onRequest: requireAppToken(jwtSecret), schema: { body: doctorBodySchema } },
    async (request) => toDoctorRecord(await saveDoctor(db, readDoctorInput(request.body.doctor))),
  );

  app.get<{ Querystring: { userid: string } }>(
    '/getdoctordisplay',
    { schema: { querystring: wholeNumberQuery('userid') } },
    async (request) =>
      (await listDoctorsOfEmployee(db, Number(request.query.userid))).map(toDoctorRecord),
  );

  // The query carries the doctor's id, under a name that differs from the list's only in case.
  app.get<{ Querystring: { userId: string } }>(
    '/deletedoctor',
    { schema: { querystring: wholeNumberQuery('userId') } },
    async (request) => {
      const doctorId = Number(request.query.userId);
      if (!(await markDoctorDeleted(db, doctorId))) throw notFound(`Doctor ${doctorId} not found`);
      return { msg: 'Success' };
    },
  );
};
