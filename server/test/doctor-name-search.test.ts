/*
 * Tests the search by the beginning of a name: letter case, order, the limit of 20, and characters
 * that have a meaning of their own in SQL patterns or in URLs. One employee gets a fixed set of
 * names, chosen so that a wrong match would show up as an extra name. The limit is tested with a
 * second employee, whose many doctors stay apart from that set.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { markDoctorDeleted } from '../src/db/repositories/doctors.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor } from './helpers/fixtures.js';
import { lookup } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('getdoctorname, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let session: SessionHeaders;
  // Checks the status first, so that a refused call can't pass for a search that found nothing.
  const names = async (prefix: string, as = session): Promise<string[]> => {
    const response = await lookup(t.app, 'getdoctorname', { Prefix: prefix }, as);
    expect(response.statusCode).toBe(200);
    return (response.json() as { first_Name: string }[]).map((doctor) => doctor.first_Name);
  };

  beforeAll(async () => {
    const employee = await addSignedInEmployee(t);
    const { id } = employee;
    session = employee.session;
    // R_ita and Rx ita differ in the second character only, so an underscore taken as a wildcard
    // would find both. In the same way R% would find each name that begins with R.
    for (const name of [
      'Ravi Kumar',
      'ravindra Rao',
      'Ramesh',
      'R_ita',
      'R%bert',
      'Rx ita',
      'Mehta & Sons',
    ]) {
      await addDoctor(t.db, id, { name });
    }
    // The inner call runs first and returns the id, which is then marked. The deleted name shares
    // the prefix "Ravi", so it would also show in the letter case test if it were not left out.
    await markDoctorDeleted(t.db, id, await addDoctor(t.db, id, { name: 'Ravi Deleted' }));
  });

  it('finds names beginning with the prefix in any letter case, ordered by name', async () => {
    expect(await names('rav')).toEqual(['Ravi Kumar', 'ravindra Rao']);
    expect(await names('RAVI')).toEqual(['Ravi Kumar', 'ravindra Rao']);
  });

  it('answers the doctor records that the picker reads', async () => {
    const response = await lookup(t.app, 'getdoctorname', { Prefix: 'Ramesh' }, session);

    expect(response.json()).toEqual([
      expect.objectContaining({ userId: expect.any(Number), first_Name: 'Ramesh' }),
    ]);
  });

  // If the prefix were trimmed, " Ravi" would find Ravi Kumar. An empty prefix is a valid search
  // without results, unlike a missing one, which is refused further down.
  it.each([
    ['_ matches only an underscore', 'R_', ['R_ita']],
    ['% matches only a percent sign', 'R%', ['R%bert']],
    ['a leading blank is part of the prefix', ' Ravi', []],
    ['a blank inside travels as +', 'Rx i', ['Rx ita']],
    ['an ampersand travels percent-encoded', 'Mehta &', ['Mehta & Sons']],
    ['an empty prefix finds nothing', '', []],
    ['deleted doctors are not found', 'Ravi D', []],
  ])('%s', async (_case, prefix, expected) => {
    expect(await names(prefix)).toEqual(expected);
  });

  it('answers at most 20 doctors', async () => {
    const other = await addSignedInEmployee(t);
    // Padding makes the order by name match the order by number. Without it "Many 10" would come
    // before "Many 2" and the check on the last name would fail.
    for (let i = 0; i < 25; i += 1)
      await addDoctor(t.db, other.id, { name: `Many ${String(i).padStart(2, '0')}` });

    const found = await names('many', other.session);

    expect(found).toHaveLength(20);
    // Of Many 00 to Many 24 the first twenty by name are kept, which ends at Many 19, so the list
    // is sorted before it is cut.
    expect(found[0]).toBe('Many 00');
    expect(found[19]).toBe('Many 19');
  });

  it('refuses a missing prefix with 400', async () => {
    const response = await lookup(t.app, 'getdoctorname', {}, session);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Prefix is required' });
  });
});
