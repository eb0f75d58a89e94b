import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { apiRoutes, CONSOLE_API_PREFIX } from './helpers/api-routes.js';
import { expectDescribedAnswer } from './helpers/described-answers.js';
import { ENGINES } from './helpers/engines.js';
import { useTestApp } from './helpers/test-app.js';

interface Document {
  openapi: string;
  paths: Record<string, Record<string, { responses: Record<string, unknown> }>>;
}

describe.each(ENGINES)('the OpenAPI description, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  const get = (url: string) => t.app.inject({ method: 'GET', url });

  it('is OpenAPI 3.1 at /api/openapi.json and lists every endpoint with what it answers', async () => {
    const response = await get('/api/openapi.json');
    expect(response.statusCode).toBe(200);
    const document = response.json() as Document;
    expect(document.openapi).toBe('3.1.0');

    const appRoutes = await apiRoutes(t.app);
    const routes = [...appRoutes, ...(await apiRoutes(t.app, CONSOLE_API_PREFIX))];
    const listed = Object.entries(document.paths).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
    );
    const served = routes.flatMap(({ path, methods }) =>
      methods.map((m) => `${m} ${path.replace(/:(\w+)/g, '{$1}')}`),
    );
    // Only the API: the health probes and the description itself are not part of it.
    expect(listed.sort()).toEqual(served.sort());
    expect(appRoutes.flatMap(({ methods }) => methods)).toHaveLength(37);
    for (const [path, operations] of Object.entries(document.paths)) {
      for (const [method, { responses }] of Object.entries(operations)) {
        const statuses = Object.keys(responses);
        expect(statuses, `${method} ${path}`).toEqual(expect.arrayContaining(['4XX', '5XX']));
        expect(
          statuses.some((status) => status.startsWith('2')),
          `${method} ${path}`,
        ).toBe(true);
      }
    }
  });

  it('is browsable at /api/docs under the same browser rules as the rest of the server', async () => {
    const page = await get('/api/docs');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const policy = (await get('/')).headers['content-security-policy'];
    for (const url of ['/api/docs', '/api/docs/static/swagger-initializer.js']) {
      const answer = await get(url);
      expect(answer.headers['content-security-policy'], url).toBe(policy);
      expect(answer.headers['x-frame-options'], url).toBe('DENY');
    }
  });

  it.each([
    ['a field the description does not list', { msg: 'Success', extra: 1 }, 200],
    ['a value of another type', { msg: 2 }, 200],
    ['a status it does not list', { msg: 'Success' }, 302],
  ])('makes the tests fail on an answer with %s', async (_case, body, statusCode) => {
    await t.app.ready();
    const answer = { statusCode, body: JSON.stringify(body) } as LightMyRequestResponse;
    expect(() =>
      expectDescribedAnswer(t.app, 'GET', '/api/orventaservices/deletenote?notid=1', answer),
    ).toThrow(/deletenote answered/);
  });
});
