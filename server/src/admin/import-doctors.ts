/*
 * Imports doctors from a CSV file for one employee, row by row. Each row is turned into the wire
 * record the app would post, checked against the same schema, and passed through readDoctorInput
 * to saveDoctor. Names of specialities, states and cities are resolved to ids on the way. An
 * HttpError from any of these steps refuses that row only, while another error ends the import.
 */
import type { Kysely } from 'kysely';
import { Value } from 'typebox/value';
import { doctorBodySchema, readDoctorInput, type DoctorWire } from '../doctors/doctor-input.js';
import { saveDoctor } from '../doctors/save-doctor.js';
import { listCitiesOfState, listSpecialities, listStates } from '../db/repositories/reference.js';
import type { Database } from '../db/schema.js';
import { HttpError } from '../http/http-error.js';
import { progress, readCsvRows, type CsvRow, type ImportReport } from './csv-rows.js';
import { existingEmployeeId } from './employees.js';

/** The columns of a doctors file; only name, mobile and address must hold something. */
export const DOCTOR_COLUMNS = [
  'name',
  'mobile',
  'email',
  'speciality',
  'qualification',
  'state',
  'city',
  'pin code',
  'address',
  'achievement',
  'experience',
  'active',
  'birthday',
  'anniversary',
];

/**
 * Registers each row of the file as a doctor of the employee, under the same rules as a
 * registration from the app; a refused row is reported and the others go on.
 */
export async function importDoctors(
  db: Kysely<Database>,
  file: string,
  userName: string,
): Promise<ImportReport> {
  // An unknown user name, or a file lacking a required column, stops the import here, before any
  // row is saved. The other columns may be absent: their cells then read as empty text.
  const employeeId = await existingEmployeeId(db, userName);
  const rows = readCsvRows(file, ['name', 'mobile', 'address']);
  // Lower-case keys make the match ignore case, provided that lookUp lowers its name too. If two
  // entries differ only in case, the later one wins.
  const byName = (entries: { id: number; name: string }[]) =>
    new Map(entries.map(({ id, name }) => [name.toLowerCase(), id]));
  const specialities = byName(await listSpecialities(db));
  const states = byName(await listStates(db));
  const report: ImportReport = { imported: 0, rejected: [] };
  const tell = progress(rows.length, 'Doctors');
  for (const [index, row] of rows.entries()) {
    try {
      const wire = await doctorWire(db, row, employeeId, specialities, states);
      // The schema is checked by hand because no HTTP request is involved. Only the first error is
      // reported, with its path shortened: /doctor/mobileno reads as mobileno.
      if (!Value.Check(doctorBodySchema, { doctor: wire })) {
        const [error] = Value.Errors(doctorBodySchema, { doctor: wire });
        throw new HttpError(
          400,
          `${error?.instancePath.replace('/doctor/', '')} ${error?.message}`,
        );
      }
      await saveDoctor(db, readDoctorInput(wire));
      report.imported += 1;
    } catch (error) {
      // Anything but an HttpError is not the row's fault, so it is passed on and no report is
      // returned.
      if (!(error instanceof HttpError)) throw error;
      report.rejected.push({ line: row.line, reason: error.message });
    }
    // Outside the try, so refused rows count as done and the last row reaches the total.
    tell(index + 1);
  }
  return report;
}

async function doctorWire(
  db: Kysely<Database>,
  row: CsvRow,
  employeeId: number,
  specialities: Map<string, number>,
  states: Map<string, number>,
): Promise<DoctorWire> {
  // Blank means not given and becomes null; a name that is not in the map refuses the row instead
  // of being dropped silently.
  const lookUp = (what: string, names: Map<string, number>, name: string) => {
    if (name === '') return null;
    const id = names.get(name.toLowerCase());
    if (id === undefined) throw new HttpError(400, `${what} "${name}" is not known`);
    return id;
  };
  const stateId = lookUp('state', states, row.get('state'));
  const cities =
    stateId === null
      ? new Map<string, number>()
      : new Map(
          (await listCitiesOfState(db, stateId)).map(({ id, name }) => [name.toLowerCase(), id]),
        );
  // Checked before the city lookup below, which would otherwise search an empty map and call the
  // city unknown instead of naming the missing state.
  if (row.get('city') !== '' && stateId === null) {
    throw new HttpError(400, `city "${row.get('city')}" needs its state`);
  }
  // Yes, true and 1 become 'true', and no, false and 0 become 'false', in any case. Other text,
  // blank included, is sent as an empty string.
  const active = row.get('active').toLowerCase();
  return {
    userid: 0,
    firstname: row.get('name'),
    mobileno: row.get('mobile'),
    email: row.get('email'),
    speciality: lookUp('speciality', specialities, row.get('speciality')),
    qualification: row.get('qualification'),
    stid: stateId,
    cid: lookUp(`city of ${row.get('state')}`, cities, row.get('city')),
    pincode: row.get('pin code'),
    address: row.get('address'),
    acheivement: row.get('achievement'),
    expereience: row.get('experience'),
    isactive: ['yes', 'true', '1'].includes(active)
      ? 'true'
      : ['no', 'false', '0'].includes(active)
        ? 'false'
        : '',
    refid: employeeId,
    ...(row.get('birthday') === '' ? {} : { birthday: row.get('birthday') }),
    ...(row.get('anniversary') === '' ? {} : { anniversarydate: row.get('anniversary') }),
  };
}
