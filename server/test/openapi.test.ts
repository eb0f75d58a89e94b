/*
 * Checks the server's own API description against the server that serves it, once per database
 * engine. Routes read from the running app are turned into "METHOD path" strings and matched with
 * the document's paths, then the security and naming of the operations are compared with what the
 * routes need. The last table turns the check round: it hands made-up answers to the helper that
 * holds answers to the description and expects it to throw. Nothing is written to the database
 * here, so the tests do not depend on one another's order.
 */
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { API_TAGS } from '../src/http/api-tags.js';
import { SESSION_PATH } from '../src/http/static-files.js';
import { apiRoutes, CONSOLE_API_PREFIX } from './helpers/api-routes.js';
import { expectDescribedAnswer, type SentRequest } from './helpers/described-answers.js';
import { ENGINES } from './helpers/engines.js';
import { useTestApp } from './helpers/test-app.js';

/**
 * Only the parts of an operation that the tests read. The optional members are asserted where they
 * are used, since the cast from JSON proves nothing about them.
 */
interface Operation {
  operationId?: string;
  summary?: string;
  tags?: string[];
  security?: Record<string, string[]>[];
  responses: Record<string, unknown>;
}
interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
  components: { securitySchemes: Record<string, { type: string; in?: string; scheme?: string }> };
}

describe.each(ENGINES)('the OpenAPI description, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  const get = (url: string) => t.app.inject({ method: 'GET', url });

  it('is OpenAPI 3.1 at /api/openapi.json and lists every endpoint with what it answers', async () => {
    const response = await get('/api/openapi.json');
    expect(response.statusCode).toBe(200);
    const document = response.json() as Document;
    expect(document.openapi).toBe('3.1.0');

    const routes = await apiRoutes(t.app);
    // The console's routes are collected separately because their paths need rewriting before they
    // can be compared with the document.
    const consoleRoutes = await apiRoutes(t.app, CONSOLE_API_PREFIX);
    const listed = Object.entries(document.paths).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
    );
    const served = routes.flatMap(({ path, methods }) => methods.map((m) => `${m} ${path}`));
    // Router parameters become the braces that OpenAPI uses, so "/things/:id" turns into
    // "/things/{id}". Without this a console route with a parameter would never equal its
    // described path.
    const ofConsole = consoleRoutes.flatMap(({ path, methods }) =>
      methods.map((m) => `${m} ${path.replace(/:(\w+)/g, '{$1}')}`),
    );
    // The API, the sign-out and the office console's API: the health probes and the description
    // itself are not part of it.
    expect(listed.sort()).toEqual([...served, ...ofConsole, `DELETE ${SESSION_PATH}`].sort());
    // Both sides of the comparison above come from the same app, so a route that vanished from
    // both would go unnoticed. The fixed count catches that; adding or removing an endpoint means
    // changing it.
    expect(served).toHaveLength(37);
    for (const [path, operations] of Object.entries(document.paths)) {
      for (const [method, { responses }] of Object.entries(operations)) {
        // arrayContaining lets an operation list further statuses, such as a 429 of its own, as
        // long as both error ranges are present.
        expect(Object.keys(responses), `${method} ${path}`).toEqual(
          expect.arrayContaining(['4XX', '5XX']),
        );
        expect(Object.keys(responses).some((status) => status.startsWith('2'))).toBe(true);
      }
    }
  });

  it('names each endpoint, its subsystem and what it needs: no credential to sign in, the token on saves', async () => {
    const document = (await get('/api/openapi.json')).json() as Document;
    expect(document.components.securitySchemes).toEqual({
      session: expect.objectContaining({ type: 'apiKey', in: 'cookie', name: 'orventa_session' }),
      consoleSession: expect.objectContaining({
        type: 'apiKey',
        in: 'cookie',
        name: 'orventa_console_session',
      }),
      appToken: expect.objectContaining({ type: 'http', scheme: 'bearer' }),
    });
    for (const { endpoint, path, methods } of await apiRoutes(t.app)) {
      // Path items are keyed by lower-case method, so "POST" is looked up as "post". Only the
      // first method of a route is checked.
      const operation = document.paths[path][methods[0].toLowerCase()];
      expect(operation.operationId).toBe(endpoint);
      expect(operation.summary, endpoint).toEqual(expect.any(String));
      expect(Object.values(API_TAGS)).toContain(operation.tags?.[0]);
      // Two schemes in one object are required together, while separate array entries would be
      // alternatives. A save therefore needs session and token at once, a read the session alone,
      // and the empty list means no credential.
      const needs =
        endpoint === 'employeelogin'
          ? []
          : methods[0] === 'POST'
            ? [{ session: [], appToken: [] }]
            : [{ session: [] }];
      expect(operation.security, endpoint).toEqual(needs);
    }
  });

  it('is browsable at /api/docs under the same browser rules as the rest of the server', async () => {
    const page = await get('/api/docs');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The policy is read from the root page instead of being written out, so changing it for the
    // whole server does not break this test, but a docs page with a policy of its own does.
    const policy = (await get('/')).headers['content-security-policy'];
    for (const url of ['/api/docs', '/api/docs/static/swagger-initializer.js']) {
      const answer = await get(url);
      expect(answer.headers['content-security-policy'], url).toBe(policy);
      expect(answer.headers['x-frame-options'], url).toBe('DENY');
    }
  });

  // A request that fits the description. The rows vary one thing at a time around it, so the
  // expected error can only come from that change.
  const NOTE_DELETION: SentRequest = {
    method: 'GET',
    url: '/api/orventaservices/deletenote?notid=1',
    headers: { cookie: 'orventa_session=x' },
  };
  // Used when a row gives no headers. The "no request id" row passes an empty object to replace
  // it; the 429 row keeps it, so that only the missing retry-after is left to complain about.
  const WITH_ID = { 'x-request-id': 'an-id' };
  it.each([
    [
      'a field the description does not list',
      /additional properties/,
      NOTE_DELETION,
      200,
      { msg: 'Success', extra: 1 },
    ],
    ['a value of another type', /must be string/, NOTE_DELETION, 200, { msg: 2 }],
    ['a status it does not list', /does not list/, NOTE_DELETION, 302, { msg: 'Success' }],
    ['no request id', /without x-request-id/, NOTE_DELETION, 200, { msg: 'Success' }, {}],
    [
      'a 429 without Retry-After',
      /without retry-after/,
      { method: 'POST', url: '/api/orventaservices/employeelogin?username=a&password=b' },
      429,
      { message: 'Too many failed logins' },
    ],
    [
      'a query value the description refuses, taken',
      /query notid: data must match pattern/,
      { ...NOTE_DELETION, url: '/api/orventaservices/deletenote?notid=one' },
      200,
      { msg: 'Success' },
    ],
    [
      'a save without the token, taken',
      /without the credentials/,
      {
        method: 'POST',
        url: '/api/orventaservices/appfeedback',
        headers: { cookie: 'orventa_session=x' },
      },
      200,
      { msg: 'Success' },
    ],
  ])(
    'makes the tests fail on %s',
    async (_case, error, request: SentRequest, statusCode, body, headers: object = WITH_ID) => {
      // No request is injected in this test, which would have booted the app by itself, so the
      // boot is awaited here.
      await t.app.ready();
      const answer = { statusCode, body: JSON.stringify(body), headers } as LightMyRequestResponse;
      expect(() => expectDescribedAnswer(t.app, request, answer)).toThrow(error);
    },
  );
});
