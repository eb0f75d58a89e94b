import { beforeAll, describe, expect, it } from 'vitest';
import type { ProductRecord } from '../src/products/product-record.js';
import { addBrand, addProduct } from './helpers/catalog-fixtures.js';
import { ENGINES } from './helpers/engines.js';
import { addEmployee } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { signIn, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

const REBOUND = 'rebind.evil.example:8401';

describe.each(ENGINES)('the names the server answers to, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  const employee = { userName: 'hostrep', password: 'host password' };
  beforeAll(() => addEmployee(t.db, employee));
  const signInAt = (host: string) =>
    t.app.inject({
      method: 'POST',
      url: `/api/orventaservices/employeelogin?${new URLSearchParams({ username: employee.userName, password: employee.password })}`,
      headers: { host, origin: `http://${host}` },
    });

  it.each([
    ['localhost', 'localhost:8100'],
    ['the loopback address', '127.0.0.1:8100'],
    ['the IPv6 loopback address', '[::1]:8100'],
    ['localhost in capitals, without a port', 'LOCALHOST'],
  ])('lets a page of %s sign in as its own origin', async (_case, host) => {
    expect((await signInAt(host)).statusCode).toBe(200);
  });

  it('answers 421 to a page whose name was pointed at the server (DNS rebinding), before anything runs', async () => {
    const sessions = () => t.db.selectFrom('sessions').select('token_hash').execute();
    const before = await sessions();

    const response = await signInAt(REBOUND);

    expect(response.statusCode).toBe(421);
    expect(response.json()).toEqual({
      message:
        'This server does not answer to the name "rebind.evil.example": its operator lists the names it has in ORVENTA_ALLOWED_HOSTS',
    });
    expect(response.headers['set-cookie']).toBeUndefined();
    expect(await sessions()).toEqual(before);
  });

  it.each([
    ['the app', '/'],
    ['a picture', '/images/Products/cardivex-5.svg'],
    ['a lookup', '/api/orventaservices/getState'],
    ['the sign-out', '/api/session'],
  ])('answers 421 for %s under another name', async (_case, url) => {
    const response = await t.app.inject({
      method: url === '/api/session' ? 'DELETE' : 'GET',
      url,
      headers: { host: REBOUND },
    });

    expect(response.statusCode).toBe(421);
  });

  it.each(['/healthz', '/readyz'])('answers the probe %s under any name', async (url) => {
    expect(
      (await t.app.inject({ method: 'GET', url, headers: { host: '10.0.0.7' } })).statusCode,
    ).toBe(200);
  });
});

describe.each(ENGINES)('a configured public origin, on %s', (_engine, database) => {
  const t = useTestApp({
    database,
    publicOrigin: 'https://orventa.example',
    allowedHosts: ['localhost', '127.0.0.1', '[::1]', 'orventa.example', '10.0.0.5'],
  });
  let session: SessionHeaders;
  beforeAll(async () => {
    const employee = await addEmployee(t.db);
    session = await signIn(t, employee.userName, employee.password);
    await addProduct(t.db, await addBrand(t.db, 'Zeta Remedies'), {
      name: 'Cardivex 5',
      picture_file: 'cardivex-5.svg',
    });
  });

  it('names the pictures whatever Host a proxy in front sends', async () => {
    const response = await lookup(
      t.app,
      'getproductname',
      { Prefix: 'Cardivex' },
      { ...session, host: '10.0.0.5:8100' },
    );

    expect((response.json() as ProductRecord[]).map((product) => product.imgpurl)).toEqual([
      'https://orventa.example/images/Products/cardivex-5.svg',
    ]);
  });

  it("takes its pages' saves for the server's own behind a proxy that sends its own Host", async () => {
    const response = await save(t.app, 'doctorregister', { doctor: {} }, undefined, {
      ...session,
      host: '127.0.0.1:8100',
      origin: 'https://orventa.example',
    });

    // Refused for want of a token, not for its origin.
    expect(response.statusCode).toBe(401);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the hardening headers', () => {
  const t = useTestApp();

  it.each([
    ['the 403 of the origin guard', { origin: 'https://pages.example' }, 403],
    ['the 421 of the host check', { host: REBOUND }, 421],
  ])('come with %s too', async (_case, headers, status) => {
    const response = await lookup(t.app, 'getState', {}, headers);

    expect(response.statusCode).toBe(status);
    expect(response.headers).toMatchObject({
      'content-security-policy': expect.stringContaining("default-src 'self'"),
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
  });
});
