/*
 * Checks which bearer tokens let a save through, and what is judged before what. For each engine
 * one employee is signed in, and the same doctor record is posted with differing tokens and
 * session headers. Two kinds of refusal are told apart: a bad token gives a 401 with a Bearer
 * challenge, a bad session a 401 without one. The cases of one engine share a database, so the
 * refusals, which expect an empty `doctors` table, have to run before the accepted saves.
 */
import { createHmac } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { signAccessToken } from '../src/auth/access-token.js';
import { ENGINES } from './helpers/engines.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp, TEST_SECRET } from './helpers/test-app.js';
import { apiRoutes } from './helpers/api-routes.js';
import { save } from './helpers/requests.js';

const base64url = (value: unknown): string =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token with any header, signed (or not) as an attacker could. */
function forge(header: object, claims: object, sign: (input: string) => string): string {
  // A JWT signature covers the encoded header and payload joined by a dot, so `sign` receives
  // exactly that text. A signer that returns nothing leaves a token ending in a dot.
  const input = `${base64url(header)}.${base64url(claims)}`;
  return `${input}.${sign(input)}`;
}

const appToken = signAccessToken({ sub: 'orventa-app' }, TEST_SECRET);
/**
 * Header and signature are kept and the payload is skipped, so a case can put another payload
 * between two genuine parts.
 */
const [appHeader, , appSignature] = appToken.split('.');

/**
 * The digest is chosen apart from the header's `alg`, which lets a case claim HS384 while signing
 * with SHA-256.
 */
const hmac = (algorithm: string, secret: string) => (input: string) =>
  createHmac(algorithm, secret).update(input).digest('base64url');

describe.each(ENGINES)('the bearer token on saves, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let doctor: object;
  let session: SessionHeaders;
  // The record's `refid` is the employee's id, known only after the sign-in, so both variables are
  // filled here and not where they are declared.
  beforeAll(async () => {
    const employee = await addSignedInEmployee(t);
    const { id } = employee;
    session = employee.session;
    doctor = {
      doctor: {
        userid: 0,
        firstname: 'Token Test',
        mobileno: '9845012345',
        address: 'MG Road',
        refid: id,
      },
    };
  });

  // Whole seconds, the unit of a JWT's `exp`. The value is taken once, while the tests are
  // collected; 60 seconds back and 600 ahead leave room for a slow run.
  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['no Authorization header', undefined],
    ['an empty token', ''],
    ['a token that is not a JWT', 'not-a-token'],
    [
      'a token signed with another secret',
      signAccessToken({ sub: 'orventa-app' }, 'another secret of enough length!!'),
    ],
    [
      'a token with a changed payload',
      `${appHeader}.${base64url({ sub: 'admin' })}.${appSignature}`,
    ],
    [
      'an unsigned token (alg none)',
      forge({ alg: 'none', typ: 'JWT' }, { sub: 'orventa-app' }, () => ''),
    ],
    [
      'a token of another algorithm',
      forge({ alg: 'HS512', typ: 'JWT' }, { sub: 'orventa-app' }, hmac('sha512', TEST_SECRET)),
    ],
    [
      'an HS256 signature under an HS384 header',
      forge({ alg: 'HS384' }, { sub: 'orventa-app' }, hmac('sha256', TEST_SECRET)),
    ],
    ['an expired token', signAccessToken({ sub: 'orventa-app', exp: now - 60 }, TEST_SECRET)],
  ])(
    'refuses a save with %s: 401 with a Bearer challenge, and nothing saved',
    async (_case, token) => {
      const response = await save(t.app, 'doctorregister', doctor, token, session);

      expect(response.statusCode).toBe(401);
      expect(response.headers['www-authenticate']).toBe('Bearer error="invalid_token"');
      expect(response.json()).toEqual({ message: expect.any(String) });
      // Holds only while no earlier test has saved a doctor; an accepting case placed above would
      // break it.
      expect(await t.db.selectFrom('doctors').select('id').execute()).toEqual([]);
    },
  );

  // The tokens are functions so that `t.token` is read when the case runs, not while this table is
  // built.
  it.each([
    ['the app token', () => t.token],
    [
      'a token that has not yet expired',
      () => signAccessToken({ sub: 'orventa-app', exp: now + 600 }, TEST_SECRET),
    ],
  ])('accepts a save with %s', async (_case, token) => {
    const response = await save(t.app, 'doctorregister', doctor, token(), session);

    expect(response.statusCode).toBe(200);
  });

  /** Every save of the app; the login is the one POST that needs no token. */
  const SAVES = [
    'doctorregister',
    'doctormeetingSaved',
    'catalogSaved',
    'catalogupdate',
    'employeecheckInout',
    'empnote',
    'EmployeeProfileUpdate',
    'ChangePassword',
    'appfeedback',
  ];

  // A new POST route fails here until it is added to `SAVES`, which also puts it under the token
  // check below. `SAVES` is copied because `sort` works in place.
  it('knows every save', async () => {
    const posts = (await apiRoutes(t.app))
      .filter(({ methods }) => methods.includes('POST'))
      .map(({ endpoint }) => endpoint)
      .filter((endpoint) => endpoint !== 'employeelogin');
    expect(posts.sort()).toEqual([...SAVES].sort());
  });

  // A record refused before it is read is refused whatever it holds, so no valid one is needed.
  it.each(SAVES)(
    'checks the token of %s before the body, so a stranger learns nothing about the record',
    async (endpoint) => {
      // The session is valid and no token is sent, so the challenge can only be about the token.
      const response = await save(t.app, endpoint, { nonsense: true }, undefined, session);

      expect(response.statusCode).toBe(401);
      expect(response.headers['www-authenticate']).toBe('Bearer error="invalid_token"');
    },
  );

  // The app sends the employee back to the login for a 401 without a Bearer challenge.
  it.each([
    ['without a session', {}],
    ['of a session that has ended', { cookie: 'orventa_session=ended' }],
  ])('refuses a save %s with no Bearer challenge, whatever its token', async (_case, headers) => {
    // The bad token must bring no challenge either, which shows that the session is judged before
    // the token.
    for (const token of [t.token, 'not-a-token']) {
      const response = await save(t.app, 'doctorregister', doctor, token, headers);

      expect(response.statusCode).toBe(401);
      expect(response.headers['www-authenticate']).toBeUndefined();
    }
  });
});
