import type { Kysely } from 'kysely';
import {
  findDoctorOwner,
  findDoctorRow,
  insertDoctor,
  updateDoctor,
  type DoctorFields,
  type DoctorRow,
} from '../db/repositories/doctors.js';
import { findEmployeeKind } from '../db/repositories/employees.js';
import { findCity, specialityExists, stateExists } from '../db/repositories/reference.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { badRequest, forbidden, notFound } from '../http/http-error.js';
import type { DoctorInput } from './doctor-input.js';

/** Registers (id 0) or updates a doctor of the employee in `refid`, in one transaction. */
export function saveDoctor(
  db: Kysely<Database>,
  { doctorId, fields }: DoctorInput,
): Promise<DoctorRow> {
  return writeTransaction(db, async (trx) => {
    const employee = await findEmployeeKind(trx, fields.employee_id);
    if (employee?.kind !== 'Employees') {
      throw badRequest(`refid ${fields.employee_id} is not an employee`);
    }
    if (doctorId !== 0) await checkOwnership(trx, doctorId, fields.employee_id);
    const stored = await resolveReferences(trx, fields);

    let id = doctorId;
    if (id === 0) id = await insertDoctor(trx, stored);
    else await updateDoctor(trx, id, stored);
    const saved = await findDoctorRow(trx, id);
    if (saved === undefined) throw new Error(`Doctor ${id} is missing right after its save`);
    return saved;
  });
}

async function checkOwnership(db: Kysely<Database>, doctorId: number, employeeId: number) {
  const owner = await findDoctorOwner(db, doctorId);
  if (owner === undefined || owner.deletedAt !== null)
    throw notFound(`Doctor ${doctorId} not found`);
  if (owner.employeeId !== employeeId) {
    throw forbidden(`Doctor ${doctorId} belongs to another employee`);
  }
}

/** Refuses references that do not exist; answers the fields to store. */
async function resolveReferences(
  db: Kysely<Database>,
  fields: DoctorFields,
): Promise<DoctorFields> {
  const { speciality_id: specialityId, state_id: stateId, city_id: cityId } = fields;
  if (specialityId !== null && !(await specialityExists(db, specialityId))) {
    throw badRequest(`speciality ${specialityId} does not exist`);
  }
  if (stateId !== null && !(await stateExists(db, stateId))) {
    throw badRequest(`stid ${stateId} does not exist`);
  }
  if (cityId === null) return fields;
  const city = await findCity(db, cityId);
  if (city === undefined) throw badRequest(`cid ${cityId} does not exist`);
  // The edit page sends the old city when the employee picks another state but no city yet:
  // the new state wins and the doctor is kept without a city.
  if (stateId !== null && city.stateId !== stateId) return { ...fields, city_id: null };
  return fields;
}
