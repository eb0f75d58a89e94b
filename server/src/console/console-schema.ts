import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import {
  findCompanyEmployee,
  type CompanyEmployeeRow,
} from '../db/repositories/console-employees.js';
import type { DayRange } from '../db/repositories/console-reports.js';
import type { Database } from '../db/schema.js';
import { badRequest, notFound } from '../http/http-error.js';
import { WholeNumberText } from '../http/schema.js';
import { daysBetween } from '../time.js';

/** The longest range a report covers: a quarter. */
export const MAX_REPORT_DAYS = 93;

/** A calendar day as the console sends it. */
export const DayText = () =>
  Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$', description: '"yyyy-mm-dd"' });

/** Path parameters naming one record. */
export const IdParams = Type.Object({ id: WholeNumberText() });

/** The days of a report, from `from` to `to`, both included, and perhaps one employee. */
export const dayRangeQuery = Type.Object({
  from: DayText(),
  to: DayText(),
  employeeId: Type.Optional(WholeNumberText()),
});

/** A real day range, in order and at most `maxDays` long. */
export function readDayRange(
  query: { from: string; to: string },
  maxDays = MAX_REPORT_DAYS,
): DayRange {
  for (const [name, day] of [
    ['from', query.from],
    ['to', query.to],
  ]) {
    const date = new Date(`${day}T00:00:00Z`);
    if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day) {
      throw badRequest(`${name} is not a date: ${day}`);
    }
  }
  const length = daysBetween(query.from, query.to) + 1;
  if (length < 1) throw badRequest('The first day is after the last');
  if (length > maxDays) throw badRequest(`The range covers at most ${maxDays} days`);
  return { from: query.from, to: query.to };
}

/** The company's employee with that id; 404 for another company's, as for none. */
export async function companyEmployee(
  db: Kysely<Database>,
  companyId: number,
  id: string | number,
): Promise<CompanyEmployeeRow> {
  const employee = await findCompanyEmployee(db, companyId, Number(id));
  if (employee === undefined) throw notFound('No such employee');
  return employee;
}
