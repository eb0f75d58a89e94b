/*
 * Checks which CORS headers the API sends, first to preflights and then to the requests
 * themselves, for two apps per engine: one with the test app's own list of origins and one that
 * allows "*". The helpers at the top build the full set of headers expected, and corsHeaders cuts
 * a response down to the same set, so a header too many fails as surely as one missing. Refused
 * origins get 403 and none of these headers. The second half signs in for each case, to tell a
 * refusal over the origin from one over the credentials.
 */
import type { LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from './helpers/engines.js';
import { addEmployee } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

/** What the browser asks to send with a save, as it lists them, and with the login. */
const SAVE_HEADERS = [
  'accept',
  'access-control-allow-methods',
  'access-control-allow-origin',
  'authorization',
  'content-type',
  'withcredentials',
];
/**
 * The login comes before there is a token or a session, so these two headers are not asked for.
 */
const LOGIN_HEADERS = SAVE_HEADERS.filter(
  (name) => name !== 'authorization' && name !== 'withcredentials',
);

/** Every header of the response that concerns CORS, so that any one too many shows. */
const corsHeaders = (response: LightMyRequestResponse) =>
  Object.fromEntries(
    Object.entries(response.headers).filter(
      ([name]) => name.startsWith('access-control-') || name === 'vary',
    ),
  );

/** Every answer may differ by Origin, which caches are told. */
const NONE = { vary: 'Origin' };
/**
 * A configured origin may send the session cookie; with "*" no origin may. The app reads the
 * challenge of a refused token, so that header is handed over.
 */
const allowed = (origin: string, credentials = true) => ({
  'access-control-allow-origin': origin,
  ...(credentials ? { 'access-control-allow-credentials': 'true' } : {}),
  'access-control-expose-headers': 'WWW-Authenticate',
  ...NONE,
});
/**
 * What a granted preflight carries on top of the headers of any allowed answer. With no header
 * granted, allowedHeaders is the empty string: the header is still expected, with nothing in it.
 */
const preflightAnswer = (
  origin: string,
  allowedHeaders = '',
  credentials = true,
  methods = 'GET, POST, OPTIONS',
) => ({
  ...allowed(origin, credentials),
  'access-control-allow-methods': methods,
  'access-control-max-age': '600',
  'access-control-allow-headers': allowedHeaders,
});

describe.each(ENGINES)('calls from another origin, on %s', (_engine, database) => {
  // Each app has a database of its own, so data needed by both has to be added twice.
  const apps = {
    listed: useTestApp({ database }),
    any: useTestApp({ database, corsOrigins: '*' }),
  };

  describe('preflight', () => {
    // Each row holds the case's name, the app, the request, the status and the exact CORS headers.
    // Of the headers asked for, the known ones come back in the asker's order and spelling, joined
    // by a comma and a space: "Content-Type, X-Debug, Authorization, Cookie" gives "Content-Type,
    // Authorization".
    it.each<
      [
        string,
        keyof typeof apps,
        { url: string; origin: string; requestHeaders?: string; host?: string },
        number,
        Record<string, string>,
      ]
    >([
      [
        'of a save from the iOS app',
        'listed',
        {
          url: '/api/orventaservices/doctorregister',
          origin: 'capacitor://localhost',
          requestHeaders: SAVE_HEADERS.join(','),
        },
        204,
        preflightAnswer('capacitor://localhost', SAVE_HEADERS.join(', ')),
      ],
      [
        'of the login from the Android app',
        'listed',
        {
          url: '/api/orventaservices/employeelogin',
          origin: 'http://localhost',
          requestHeaders: LOGIN_HEADERS.join(','),
        },
        204,
        preflightAnswer('http://localhost', LOGIN_HEADERS.join(', ')),
      ],
      [
        'of the sign-out from the iOS app',
        'listed',
        { url: '/api/session', origin: 'capacitor://localhost' },
        204,
        preflightAnswer('capacitor://localhost', '', true, 'DELETE, OPTIONS'),
      ],
      [
        'asking for headers the app never sends, which are left out',
        'listed',
        {
          url: '/api/orventaservices/doctorregister',
          origin: 'https://localhost',
          requestHeaders: 'Content-Type, X-Debug, Authorization, Cookie',
        },
        204,
        preflightAnswer('https://localhost', 'Content-Type, Authorization'),
      ],
      [
        'asking only for headers the app never sends',
        'listed',
        {
          url: '/api/orventaservices/doctorregister',
          origin: 'https://localhost',
          requestHeaders: 'x-debug',
        },
        204,
        preflightAnswer('https://localhost'),
      ],
      [
        'from a page of another site',
        'listed',
        {
          url: '/api/orventaservices/doctorregister',
          origin: 'https://pages.example',
          requestHeaders: SAVE_HEADERS.join(','),
        },
        403,
        {},
      ],
      [
        'from an origin that only begins like a listed one',
        'listed',
        { url: '/api/orventaservices/doctorregister', origin: 'http://localhost.pages.example' },
        403,
        {},
      ],
      [
        'from a page of another site when any origin is allowed',
        'any',
        {
          url: '/api/orventaservices/doctorregister',
          origin: 'https://pages.example',
          requestHeaders: SAVE_HEADERS.join(','),
        },
        204,
        preflightAnswer('https://pages.example', SAVE_HEADERS.join(', '), false),
      ],
      [
        "from the server's own origin, which needs none even when listed",
        'listed',
        {
          url: '/api/orventaservices/doctorregister',
          origin: 'http://localhost',
          host: 'localhost',
        },
        404,
        NONE,
      ],
      [
        'of an address outside the API',
        'listed',
        { url: '/', origin: 'capacitor://localhost' },
        404,
        NONE,
      ],
    ])('%s', async (_case, which, { url, origin, requestHeaders, host }, status, expected) => {
      // The method asked for is POST in every case, even for the sign-out, whose answer names
      // DELETE: the methods in the answer follow the address, not the question. The two optional
      // headers are left out entirely when a row does not set them, so that their absence is
      // tested and not an undefined value.
      const response = await apps[which].app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          ...(requestHeaders === undefined
            ? {}
            : { 'access-control-request-headers': requestHeaders }),
          ...(host === undefined ? {} : { host }),
        },
      });

      expect(response.statusCode).toBe(status);
      // For a refused origin the expected object is empty, so not even Vary may appear; a 404
      // still carries Vary.
      expect(corsHeaders(response)).toEqual(expected);
      // The message repeats the origin, so whoever runs the calling page can see which one was
      // turned away.
      if (status === 403) {
        expect(response.json()).toEqual({
          message: `Pages from ${origin} may not call this server`,
        });
      }
    });
  });

  describe('the answer itself', () => {
    const employee = { userName: 'corsrep', password: 'cors password' };
    beforeAll(async () => {
      // The same account goes into both databases, so a test can sign in to whichever app its row
      // names.
      for (const which of Object.values(apps)) await addEmployee(which.db, employee);
    });

    // Each row says whether to send a lookup or a save. The two differ in what they need: from a
    // listed origin the cookie is enough for a lookup, whereas a save without a token gets 401
    // even with a valid cookie.
    it.each<
      [
        string,
        keyof typeof apps,
        'lookup' | 'save',
        Record<string, string>,
        number,
        Record<string, string>,
      ]
    >([
      [
        'a lookup from the iOS app',
        'listed',
        'lookup',
        { origin: 'capacitor://localhost' },
        200,
        allowed('capacitor://localhost'),
      ],
      [
        'a save refused for want of a token',
        'listed',
        'save',
        { origin: 'http://localhost' },
        401,
        allowed('http://localhost'),
      ],
      [
        'a save refused, when any origin is allowed',
        'any',
        'save',
        { origin: 'https://pages.example' },
        401,
        allowed('https://pages.example', false),
      ],
      // Refused before it runs: a deletion is a lookup, which any page could otherwise send.
      [
        'a lookup from a page of another site',
        'listed',
        'lookup',
        { origin: 'https://pages.example' },
        403,
        {},
      ],
      [
        'a lookup from the same origin',
        'listed',
        'lookup',
        { origin: 'http://localhost:80' },
        200,
        NONE,
      ],
      ['a lookup from no page at all', 'listed', 'lookup', {}, 200, NONE],
      // Any page at all could otherwise act for the employee, a deletion included.
      [
        'a lookup from a page of another site when any origin is allowed, which counts no cookie',
        'any',
        'lookup',
        { origin: 'https://pages.example' },
        401,
        allowed('https://pages.example', false),
      ],
      ['a lookup from the same origin when any origin is allowed', 'any', 'lookup', {}, 200, NONE],
    ])('%s', async (_case, which, kind, headers, status, expected) => {
      const { app } = apps[which];
      // Every case carries a valid session, including those expecting 401 or 403. With "*" a
      // lookup from another site is still answered 401, because the cookie does not count there,
      // while the same lookup without an Origin gets 200.
      const session = await signIn(apps[which], employee.userName, employee.password);
      // A save is sent with undefined in place of a token and with an empty doctor, whose content
      // does not matter since the save is refused before it is stored.
      const response =
        kind === 'lookup'
          ? await lookup(app, 'getState', {}, { ...headers, ...session })
          : await save(app, 'doctorregister', { doctor: {} }, undefined, {
              ...headers,
              ...session,
            });

      expect(response.statusCode).toBe(status);
      // A 401 to an allowed origin keeps its CORS headers; without them the page could not read
      // the challenge.
      expect(corsHeaders(response)).toEqual(expected);
    });
  });
});
