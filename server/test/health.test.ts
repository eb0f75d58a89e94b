import { describe, expect, it } from 'vitest';
import { ENGINES } from './helpers/engines.js';
import { closeTestApp, createTestApp, useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('health, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  const get = (url: string) => t.app.inject({ method: 'GET', url });

  it('answers /healthz and /readyz without a session while the database is current', async () => {
    for (const url of ['/healthz', '/readyz']) {
      const response = await get(url);
      expect(response.statusCode, url).toBe(200);
      expect(response.json(), url).toEqual({ status: 'ok' });
    }
  });

  it('is not ready while a migration this code knows is missing from the database', async () => {
    const [last] = await t.db
      .selectFrom('kysely_migration' as never)
      .select('name' as never)
      .orderBy('name' as never, 'desc')
      .limit(1)
      .execute();
    const { name } = last as { name: string };
    await t.db
      .deleteFrom('kysely_migration' as never)
      .where('name' as never, '=', name as never)
      .execute();
    try {
      const response = await get('/readyz');
      expect(response.statusCode).toBe(503);
      expect(response.json()).toEqual({ status: `migrations not applied: ${name}` });
      expect((await get('/healthz')).statusCode).toBe(200);
    } finally {
      await t.db
        .insertInto('kysely_migration' as never)
        .values({ name, timestamp: new Date().toISOString() } as never)
        .execute();
    }
    expect((await get('/readyz')).statusCode).toBe(200);
  });
});

describe('health without a database', () => {
  it('is alive but not ready while the database does not answer', async () => {
    // Nothing listens on port 1: every connection is refused at once.
    const t = await createTestApp({
      database: { dialect: 'postgres', url: 'postgres://nobody:none@127.0.0.1:1/none' },
      migrate: false,
    });
    try {
      expect((await t.app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
      const ready = await t.app.inject({ method: 'GET', url: '/readyz' });
      expect(ready.statusCode).toBe(503);
      expect(ready.json()).toEqual({ status: 'database unreachable' });
    } finally {
      await closeTestApp(t);
    }
  });
});

describe('request ids', () => {
  const t = useTestApp();
  const t2 = useTestApp({ trustProxy: true });

  it('are in every log line of a request and in its answer', async () => {
    t.logs.length = 0;
    const answers = await Promise.all([
      t.app.inject({ method: 'GET', url: '/api/orventaservices/getState' }),
      t.app.inject({ method: 'GET', url: '/healthz' }),
      t.app.inject({ method: 'POST', url: '/api/orventaservices/employeelogin?username=x' }),
    ]);
    const ids = answers.map((answer) => answer.headers['x-request-id']);
    expect(new Set(ids).size).toBe(3);
    const lines = t.logs
      .join('')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as object);
    expect(lines.length).toBeGreaterThanOrEqual(6);
    for (const line of lines) expect(ids).toContain((line as { reqId?: string }).reqId);
  });

  it.each([
    ['a trusted proxy sends', t2, 'edge-42.abc', true],
    ['an untrusted client sends', t, 'edge-42.abc', false],
    ['a trusted proxy sends with a line break', t2, 'forged\n{"msg":"x"}', false],
  ])('take the id %s only when it is plain', async (_case, app, sent, kept) => {
    const response = await app.app.inject({
      method: 'GET',
      url: '/healthz',
      headers: { 'x-request-id': sent },
    });
    const id = response.headers['x-request-id'];
    if (kept) expect(id).toBe(sent);
    else expect(id).toMatch(/^[0-9a-f-]{36}$/);
  });
});
