import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CorsOrigins } from '../config.js';
import { forbidden } from './http-error.js';
import { API_PREFIX } from './static-files.js';

/** The headers the app sets on its saves and its login; any other requested header is left out. */
const APP_HEADERS = new Set([
  'access-control-allow-origin',
  'access-control-allow-methods',
  'withcredentials',
  'accept',
  'content-type',
  'authorization',
]);

const PREFLIGHT_MAX_AGE_SECONDS = 600;

/**
 * Lets the phone build, which runs from its own origin, call the API. No credentials header is ever
 * sent: the app authenticates with a bearer header, so even "*" exposes no cookie-based session.
 */
export function allowCrossOriginCalls(app: FastifyInstance, allowed: CorsOrigins): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = foreignOrigin(request);
    if (origin === undefined || !request.url.startsWith(`${API_PREFIX}/`)) return;
    const preflight = request.method === 'OPTIONS';
    if (allowed !== '*' && !allowed.includes(origin)) {
      // Without CORS headers the browser withholds the answer; a preflight is refused outright.
      if (preflight) throw forbidden(`Pages from ${origin} may not call this server`);
      return;
    }

    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (!preflight) return;
    const headers = requestedAppHeaders(request);
    if (headers.length > 0) reply.header('access-control-allow-headers', headers.join(', '));
    reply
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_SECONDS))
      .code(204);
    return reply.send();
  });
}

/**
 * The Origin of a call from another origin; undefined for one from the server's own pages. Should a
 * proxy hide the scheme, a same-origin call merely reads as foreign, which does it no harm.
 */
function foreignOrigin(request: FastifyRequest): string | undefined {
  const { origin } = request.headers;
  if (origin === undefined || origin === `${request.protocol}://${request.host}`) return undefined;
  return origin;
}

function requestedAppHeaders(request: FastifyRequest): string[] {
  const requested = request.headers['access-control-request-headers'] ?? '';
  return requested
    .split(',')
    .map((name) => name.trim())
    .filter((name) => APP_HEADERS.has(name.toLowerCase()));
}
