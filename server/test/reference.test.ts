/*
 * Tests the lookups for specialities, states, cities and pin codes, once per database engine. The
 * setup inserts a few rows and keeps their generated ids, from which the tests build both their
 * queries and the expected answers. After that the rows are only read. Besides the ordering of the
 * lists, the tests fix the difference between an id that is well formed but unknown, which gets an
 * empty list or null, and one that is malformed, which gets a 400.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { insertCity, insertSpeciality, insertState } from '../src/db/repositories/reference.js';
import { ENGINES } from './helpers/engines.js';
import { lookup } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('reference lookups, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  // The zeros are placeholders until the setup has run. Test tables are built before that, so a
  // value read from here too early would still be 0.
  const ids = {
    karnataka: 0,
    kerala: 0,
    mysuru: 0,
    bengaluru: 0,
    noPin: 0,
    cardiology: 0,
    ent: 0,
    emergency: 0,
  };
  let session: SessionHeaders;
  const get = (endpoint: string, query: Record<string, string> = {}) =>
    lookup(t.app, endpoint, query, session);
  beforeAll(async () => {
    // The parentheses are required: a statement beginning with a brace would be parsed as a block,
    // not as an assignment to the outer variable.
    ({ session } = await addSignedInEmployee(t));
    // The rows go in out of alphabetical order, so the expected lists cannot come from insertion
    // order.
    ids.ent = await insertSpeciality(t.db, 'ENT');
    ids.cardiology = await insertSpeciality(t.db, 'Cardiology');
    ids.emergency = await insertSpeciality(t.db, 'Emergency');
    ids.kerala = await insertState(t.db, 'Kerala');
    ids.karnataka = await insertState(t.db, 'Karnataka');
    ids.mysuru = await insertCity(t.db, {
      stateId: ids.karnataka,
      name: 'Mysuru',
      pinCode: '570001',
    });
    ids.bengaluru = await insertCity(t.db, {
      stateId: ids.karnataka,
      name: 'Bengaluru',
      pinCode: '560001',
    });
    ids.noPin = await insertCity(t.db, { stateId: ids.kerala, name: 'Kochi', pinCode: null });
  });

  it('getspecility answers every speciality by name, letter case aside', async () => {
    const response = await get('getspecility');

    // "Emergency" before "ENT" shows that case is ignored, since m precedes n. By character code
    // the capital N would sort before the small m and put ENT first.
    expect(response.json()).toEqual([
      { speId: ids.cardiology, speciality: 'Cardiology' },
      { speId: ids.emergency, speciality: 'Emergency' },
      { speId: ids.ent, speciality: 'ENT' },
    ]);
  });

  it('getState answers every state by name', async () => {
    const response = await get('getState');

    expect(response.json()).toEqual([
      { stId: ids.karnataka, state_Name: 'Karnataka' },
      { stId: ids.kerala, state_Name: 'Kerala' },
    ]);
  });

  it('getCity answers the cities of one state by name', async () => {
    const response = await get('getCity', { StId: String(ids.karnataka) });

    // Kochi is missing because it belongs to the other state, so this also proves the filter.
    expect(response.json()).toEqual([
      { cid: ids.bengaluru, city_Name: 'Bengaluru' },
      { cid: ids.mysuru, city_Name: 'Mysuru' },
    ]);
  });

  it('getCity answers an empty list for an unknown state', async () => {
    const response = await get('getCity', { StId: '999' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([]);
  });

  it('getPinCode answers the pin code itself as a JSON string', async () => {
    const response = await get('getPinCode', { Cid: String(ids.mysuru) });

    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The raw body is compared, quotes included, because a bare 570001 would parse as a number
    // instead of a string.
    expect(response.body).toBe('"570001"');
  });

  // The cities are given as functions because the table is built before the setup fills in the
  // ids; a plain ids.noPin would be fixed at 0.
  it.each([
    ['an unknown city', () => 999],
    ['a city without a pin code', () => ids.noPin],
  ])('getPinCode answers null for %s', async (_case, city) => {
    const response = await get('getPinCode', { Cid: String(city()) });

    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('null');
  });

  it.each([
    ['getCity', 'StId'],
    ['getPinCode', 'Cid'],
  ])('%s refuses an id that is not a whole number with 400', async (endpoint, key) => {
    // The last value consists of digits only but exceeds 2147483647, the largest 32-bit integer,
    // so it must be refused before it reaches a query.
    for (const value of ['undefined', 'null', '', 'abc', '1.5', '-1', '12345678901']) {
      const response = await get(endpoint, { [key]: value });

      expect(response.statusCode, `${key}=${value}`).toBe(400);
      expect(response.json()).toEqual({ message: `${key} must be a whole number` });
    }
    // A key that is absent gets its own message, whereas the empty string above counts as present
    // but not a number.
    expect((await get(endpoint)).json()).toEqual({ message: `${key} is required` });
  });
});
