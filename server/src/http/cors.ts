import fastifyCors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CorsOrigins } from '../config.js';
import { forbidden } from './http-error.js';
import { isOwnOrigin } from './public-origin.js';
import { API_PREFIX, SESSION_PATH } from './static-files.js';

/** The headers the app sets on its saves and its login; any other requested header is left out. */
const APP_HEADERS = new Set([
  'access-control-allow-origin',
  'access-control-allow-methods',
  'withcredentials',
  'accept',
  'content-type',
  'authorization',
]);

/** The app tells a refused token (a Bearer challenge) from an ended session by this header. */
const EXPOSED_HEADERS = 'WWW-Authenticate';

const PREFLIGHT_MAX_AGE_SECONDS = 600;

/**
 * Refuses an API request from a page of an origin that is neither the server's own nor a configured
 * one, before anything runs: a deletion is a GET, which any site could otherwise send. With "*",
 * every origin may call, but its calls are answered as if they carried no cookie: any page at all
 * could otherwise act for the employee.
 */
export function refuseForeignOrigins(app: FastifyInstance, allowed: CorsOrigins): void {
  app.addHook('onRequest', async (request) => {
    if (!isApiRequest(request)) return;
    const origin = foreignOrigin(request);
    if (origin === undefined) {
      // An <img> or a link on another site's page sends no Origin, but browsers say where it came
      // from; with a SameSite=None cookie (the phone build) it would otherwise act in the session.
      if (request.headers.origin === undefined && isFromAnotherSite(request)) {
        throw forbidden('Pages of other sites may not call this server');
      }
      return;
    }
    if (allowed === '*') {
      // Before the cookie plugin reads it, so that no route can see it.
      delete request.headers.cookie;
      return;
    }
    if (!allowed.includes(origin)) throw forbidden(`Pages from ${origin} may not call this server`);
  });
}

const isFromAnotherSite = (request: FastifyRequest): boolean =>
  ['cross-site', 'same-site'].includes(String(request.headers['sec-fetch-site']));

/**
 * Lets the phone build, which runs from its own origin, call the API. A configured origin may send
 * the session cookie; with "*" no origin may.
 */
export async function allowCrossOriginCalls(
  app: FastifyInstance,
  allowed: CorsOrigins,
): Promise<void> {
  await app.register(fastifyCors, {
    delegator: (request: FastifyRequest, done) => {
      const origin = foreignOrigin(request);
      if (origin === undefined || !isApiRequest(request)) {
        done(null, { origin: false });
        return;
      }
      const options: FastifyCorsOptions = {
        origin,
        credentials: allowed !== '*',
        methods: pathOf(request) === SESSION_PATH ? 'DELETE, OPTIONS' : 'GET, POST, OPTIONS',
        allowedHeaders: requestedAppHeaders(request),
        exposedHeaders: EXPOSED_HEADERS,
        maxAge: PREFLIGHT_MAX_AGE_SECONDS,
        strictPreflight: false,
      };
      done(null, options);
    },
  });
}

const pathOf = (request: FastifyRequest): string => request.url.split('?', 1)[0];

const isApiRequest = (request: FastifyRequest): boolean =>
  request.url.startsWith(`${API_PREFIX}/`) || pathOf(request) === SESSION_PATH;

/**
 * The Origin of a call from another origin; undefined for one from the server's own pages. Behind a
 * proxy that hides the scheme, ORVENTA_TRUST_PROXY lets the server see its own origin as browsers do.
 */
function foreignOrigin(request: FastifyRequest): string | undefined {
  const { origin } = request.headers;
  if (origin === undefined || isOwnOrigin(request, origin)) return undefined;
  return origin;
}

function requestedAppHeaders(request: FastifyRequest): string[] {
  const requested = request.headers['access-control-request-headers'] ?? '';
  return requested
    .split(',')
    .map((name) => name.trim())
    .filter((name) => APP_HEADERS.has(name.toLowerCase()));
}
