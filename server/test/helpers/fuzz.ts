import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from './engines.js';
import { addDoctor, addPlaces } from './fixtures.js';
import { addSignedInEmployee, type SessionHeaders } from './session.js';
import { useTestApp } from './test-app.js';
import { dataFingerprint } from './database-dump.js';
import type { TestApp } from './test-app.js';

/** Requests per endpoint: bodies per save, query strings per lookup. */
export const RUNS = 1_000;

interface PropertySchema {
  type?: string | string[];
  properties?: Record<string, PropertySchema>;
  anyOf?: PropertySchema[];
}
interface Operation {
  parameters?: { in: string; name: string }[];
  requestBody?: { content: Record<string, { schema: PropertySchema }> };
}

export interface Endpoint {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** The query keys it takes, in order. */
  queryKeys: string[];
  /** The body it takes, when it is a save. */
  body?: PropertySchema;
}

/** Every endpoint as the OpenAPI description of the app gives it. */
export async function describedEndpoints(app: FastifyInstance): Promise<Endpoint[]> {
  await app.ready();
  const { paths } = app.swagger() as { paths: Record<string, Record<string, Operation>> };
  return Object.entries(paths).flatMap(([path, operations]) =>
    Object.entries(operations).map(([method, operation]) => ({
      method: method.toUpperCase() as Endpoint['method'],
      path,
      queryKeys: (operation.parameters ?? []).filter((p) => p.in === 'query').map((p) => p.name),
      body: operation.requestBody?.content['application/json']?.schema,
    })),
  );
}

/** Values that no field should choke on. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    -1,
    0,
    2 ** 31,
    -(2 ** 31) - 1,
    Number.MAX_SAFE_INTEGER,
    1e308,
    -1e308,
    0.5,
    '',
    ' ',
    'null',
    'undefined',
    '\u0000',
    'a\u0000b',
    '\u202Eevil',
    '😀'.repeat(50),
    "'; drop table doctors; --",
    '%',
    '__proto__',
    'x'.repeat(100_000),
    true,
    false,
    null,
    [],
    {},
    { __proto__: { polluted: true } },
  ),
  fc.string({ maxLength: 300, unit: 'binary' }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 5 }),
  fc.jsonValue({ maxDepth: 4 }),
);

/** Keys to add to an object beside the ones it takes. */
const oddKey = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', ''),
  fc.string({ maxLength: 20 }),
);

const typesOf = (schema: PropertySchema): string[] =>
  schema.anyOf?.flatMap(typesOf) ??
  (Array.isArray(schema.type) ? schema.type : schema.type === undefined ? [] : [schema.type]);

/** A value a field might plausibly hold: of its type, near the ids and dates the app sends. */
function plausible(schema: PropertySchema, ids: number[]): fc.Arbitrary<unknown> {
  const choices = typesOf(schema).map((type): fc.Arbitrary<unknown> => {
    switch (type) {
      case 'integer':
        return fc.oneof(fc.constantFrom(...ids), fc.integer({ min: -3, max: 50 }));
      case 'number':
        return fc.oneof(fc.constantFrom(...ids), fc.double({ min: -200, max: 200, noNaN: true }));
      case 'string':
        return fc.oneof(
          fc.string({ maxLength: 30 }),
          fc.constantFrom(...ids.map(String), 'true', 'false', '9845012345', 'a@b.co'),
          fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
          fc.constantFrom('14-Mar-1980', '01-dec-2005', '2019-11-11', '31-Feb-2020'),
        );
      case 'boolean':
        return fc.boolean();
      case 'null':
        return fc.constant(null);
      case 'object':
        return schema.properties === undefined ? fc.object() : record(schema, ids);
      default:
        return oddValue;
    }
  });
  return choices.length === 0 ? oddValue : fc.oneof(...choices);
}

/** An object shaped after the schema: fields dropped, mistyped or odd, and keys added. */
function record(schema: PropertySchema, ids: number[]): fc.Arbitrary<[string, unknown][]> {
  const fields = Object.entries(schema.properties ?? {}).map(([key, field]) =>
    fc
      .option(
        fc.oneof(
          { arbitrary: plausible(field, ids), weight: 4 },
          { arbitrary: oddValue, weight: 1 },
        ),
        { freq: 8, nil: undefined },
      )
      .map((value): [string, unknown][] => (value === undefined ? [] : [[key, value]])),
  );
  const extra = fc.array(fc.tuple(oddKey, oddValue), { maxLength: 2 });
  return fc
    .tuple(fc.tuple(...fields), extra)
    .map(([present, added]) => [...present.flat(), ...added]);
}

/** JSON text of an object given as entries, so that a "__proto__" key is written as it stands. */
function jsonText(value: unknown): string {
  if (
    Array.isArray(value) &&
    value.every(
      (entry) => Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string',
    )
  ) {
    return `{${(value as [string, unknown][]).map(([key, field]) => `${JSON.stringify(key)}:${jsonText(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Bodies for a save: mostly its wrapper around a mangled record, sometimes anything at all. */
export function bodies(endpoint: Endpoint, ids: number[]): fc.Arbitrary<string> {
  const schema = endpoint.body ?? {};
  return fc.oneof(
    { arbitrary: record(schema, ids).map(jsonText), weight: 8 },
    { arbitrary: oddValue.map((value) => JSON.stringify(value) ?? 'null'), weight: 1 },
    { arbitrary: fc.string({ maxLength: 50 }), weight: 1 },
  );
}

/** Query strings for a lookup: its keys (or others, twice, in other case) with odd values. */
export function queries(endpoint: Endpoint, ids: number[]): fc.Arbitrary<string> {
  const key = fc.oneof(
    {
      arbitrary: endpoint.queryKeys.length === 0 ? oddKey : fc.constantFrom(...endpoint.queryKeys),
      weight: 6,
    },
    {
      arbitrary: fc.constantFrom(...endpoint.queryKeys, 'x').map((k) => k.toUpperCase()),
      weight: 1,
    },
    { arbitrary: oddKey, weight: 1 },
    { arbitrary: fc.constantFrom('__proto__[x]', 'a[b]', 'constructor.prototype'), weight: 1 },
  );
  const value = fc.oneof(
    { arbitrary: fc.constantFrom(...ids.map(String), '0', '', 'undefined', 'null'), weight: 4 },
    { arbitrary: fc.date({ noInvalidDate: true }).map((date) => date.toISOString()), weight: 2 },
    {
      arbitrary: oddValue.map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''))),
      weight: 3,
    },
  );
  const pair = fc.oneof(
    {
      arbitrary: fc
        .tuple(key, value)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`),
      weight: 9,
    },
    // Broken percent encoding and bare keys.
    { arbitrary: fc.constantFrom('%', '%zz', '%C0%AF=1', 'userid', '=', '&&'), weight: 1 },
  );
  return fc.array(pair, { maxLength: 5 }).map((pairs) => pairs.join('&'));
}

/**
 * Sends requests and holds the app to each: never a 5xx, never a crash, and a refused request
 * leaves every data table as it was. The data is read once per request: after one request is
 * before the next.
 */
export function soundnessCheck(t: TestApp) {
  let before: string | undefined;
  const statuses = new Map<number, number>();
  return {
    statuses,
    async expectSound(request: {
      method: Endpoint['method'];
      url: string;
      headers: Record<string, string>;
      payload?: string;
    }): Promise<void> {
      before ??= await dataFingerprint(t.db);
      const response = await t.app.inject(request);
      statuses.set(response.statusCode, (statuses.get(response.statusCode) ?? 0) + 1);
      const where = `${request.method} ${request.url.slice(0, 300)} ${request.payload?.slice(0, 300) ?? ''}`;
      expect(response.statusCode, where).toBeLessThan(500);
      const after = await dataFingerprint(t.db);
      if (response.statusCode >= 400) expect(after, where).toBe(before);
      before = after;
    },
    /** Some requests must get through, or the fuzz tells nothing of what lies past the schemas. */
    expectSomeAnswered(): void {
      const answered = [...statuses]
        .filter(([status]) => status < 300)
        .reduce((sum, [, count]) => sum + count, 0);
      expect(answered).toBeGreaterThanOrEqual(10);
    },
  };
}

/**
 * Fuzzes the saves (kind "saves") or the lookups and the login, whose credentials travel in the
 * query; the share-th of every `of` endpoints, so that the work is spread over files that run side
 * by side. The requests act in the session of an employee with a doctor of its own.
 */
export function describeFuzz(kind: 'saves' | 'lookups', share = 0, of = 1): void {
  describe.each(ENGINES)(`${kind}, fed odd requests, on %s`, (_engine, database) => {
    const t = useTestApp({ database });
    let endpoints: Endpoint[] = [];
    let session: SessionHeaders;
    let ids: number[];
    beforeAll(async () => {
      endpoints = (await describedEndpoints(t.app))
        .filter(({ path }) => path.startsWith('/api/orventaservices/'))
        .filter(({ body }) => (body !== undefined) === (kind === 'saves'))
        .filter((_endpoint, index) => index % of === share);
      const employee = await addSignedInEmployee(t);
      const places = await addPlaces(t.db);
      const doctorId = await addDoctor(t.db, employee.id);
      session = employee.session;
      ids = [employee.id, employee.companyId, doctorId, places.specialityId, places.cityId, 1];
    });

    it('answer no 5xx and store nothing they refuse', { timeout: 300_000 }, async () => {
      const check = soundnessCheck(t);
      const save = { 'content-type': 'application/json', authorization: `Bearer ${t.token}` };
      for (const endpoint of endpoints) {
        const requests =
          kind === 'saves'
            ? bodies(endpoint, ids).map((payload) => ({
                method: endpoint.method,
                url: endpoint.path,
                headers: { ...session, ...save },
                payload,
              }))
            : queries(endpoint, ids).map((query) => ({
                method: endpoint.method,
                url: `${endpoint.path}?${query}`,
                headers: session,
              }));
        await fc.assert(
          fc.asyncProperty(requests, (request) => check.expectSound(request)),
          { numRuns: RUNS },
        );
      }
      check.expectSomeAnswered();
    });
  });
}
