import { randomUUID } from 'node:crypto';
import fastifyCookie from '@fastify/cookie';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import {
  DEFAULT_REPEAT_WINDOW_SECONDS,
  type ConnectionLimits,
  type CorsOrigins,
  type LogLevel,
  type MapTileSettings,
  type SessionSettings,
  type TrustProxy,
} from './config.js';
import { registerConsole } from './console/console-api.js';
import type { Database } from './db/schema.js';
import { hardenForBrowsers } from './http/browser-hardening.js';
import { allowCrossOriginCalls, refuseForeignOrigins } from './http/cors.js';
import { compressAnswers } from './http/compression.js';
import { describeApi } from './http/api-description.js';
import {
  answerClientError,
  answerErrorsAsJson,
  answerFrameworkError,
} from './http/error-handler.js';
import { acceptEmptyJsonBodies } from './http/json-body.js';
import { refuseUnknownHosts } from './http/host-check.js';
import { logSerializers, redactLogLine } from './http/log-redaction.js';
import { configurePublicOrigin } from './http/public-origin.js';
import { requireSession } from './http/session-guard.js';
import { API_PREFIX, serveFiles } from './http/static-files.js';
import { EMPTY_VALUE_ALLOWED } from './http/schema.js';
import { formatValidationError } from './http/validation.js';
import { accountRoutes } from './routes/account.js';
import { attendanceRoutes } from './routes/attendance.js';
import { authRoutes } from './routes/auth.js';
import { catalogRoutes } from './routes/catalogs.js';
import { doctorRoutes } from './routes/doctors.js';
import { healthRoutes } from './routes/health.js';
import { infoRoutes } from './routes/info.js';
import { meetingRoutes } from './routes/meetings.js';
import { productRoutes } from './routes/products.js';
import { noteRoutes } from './routes/notes.js';
import { referenceRoutes } from './routes/reference.js';
import { sessionRoutes } from './routes/session.js';
import { systemClock, type Clock } from './time.js';

export interface AppOptions {
  /** Migrated already; the caller owns it and closes it after the app. */
  db: Kysely<Database>;
  jwtSecret: string;
  appDir: string;
  /** The built office console, served under /console. */
  consoleDir?: string;
  imagesDir: string;
  mapTiles?: MapTileSettings;
  logLevel: LogLevel;
  corsOrigins: CorsOrigins;
  trustProxy: TrustProxy;
  publicOrigin: string | undefined;
  allowedHosts: readonly string[];
  connections: ConnectionLimits;
  session: SessionSettings;
  /** The same booking or attendance record again within this time is the same save; 0: off. */
  repeatWindowSeconds?: number;
  /** Where log lines go; standard output when absent. */
  logStream?: NodeJS.WritableStream;
  /** What every stamp of a record reads; the system's clock when absent. */
  clock?: Clock;
}

/** How often the request time limit is checked: a trickled request is cut off this soon after it. */
const MAX_TIMEOUT_CHECK_INTERVAL_MS = 1000;

const REQUEST_ID_HEADER = 'x-request-id';
/** An id a proxy in front may hand on: short, and nothing that could break a log line. */
const FORWARDED_REQUEST_ID = /^[A-Za-z0-9._:-]{1,100}$/;

/** The proxy's id when a trusted proxy sent one, otherwise a fresh one. */
function requestIdFrom(sent: string | string[] | undefined, trustProxy: TrustProxy): string {
  return trustProxy !== false && typeof sent === 'string' && FORWARDED_REQUEST_ID.test(sent)
    ? sent
    : randomUUID();
}

/**
 * The limits as the HTTP server takes them. Node checks the request time limit only every so often
 * (30 s unless told), which let a trickled body hold its connection for twice the limit.
 */
function connectionOptions(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    http: {
      connectionsCheckingInterval: Math.min(
        MAX_TIMEOUT_CHECK_INTERVAL_MS,
        Math.ceil(limits.requestTimeoutMs / 4),
      ),
      headersTimeout: limits.requestTimeoutMs,
    },
  };
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: options.logLevel,
      serializers: logSerializers,
      // Every line, whatever wrote it, passes the redaction last.
      hooks: { streamWrite: redactLogLine },
      ...(options.logStream === undefined ? {} : { stream: options.logStream }),
    },
    // Values are checked as sent: a text where a number belongs is refused, not converted.
    // The mark of a query value that may be empty only tells the description so.
    ajv: {
      customOptions: {
        coerceTypes: false,
        allowUnionTypes: true,
        keywords: [EMPTY_VALUE_ALLOWED],
      },
    },
    schemaErrorFormatter: formatValidationError,
    // Refusals made before a route is found answer the same JSON shape as every other.
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    trustProxy: options.trustProxy,
    ...connectionOptions(options.connections),
    // A deletion is a GET: no HEAD request (a prefetcher's, say) may set one off. The files of the
    // app and the pictures declare their own HEAD routes.
    exposeHeadRoutes: false,
    // Every line logged for a request carries its id as "reqId"; the answer tells it too, so a
    // report of a failed request can be matched with the server's lines.
    genReqId: (request) => requestIdFrom(request.headers[REQUEST_ID_HEADER], options.trustProxy),
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.server.maxConnections = options.connections.maxConnections;
  app.addHook('onRequest', async (request, reply) => {
    reply.header(REQUEST_ID_HEADER, request.id);
  });

  acceptEmptyJsonBodies(app);
  answerErrorsAsJson(app);
  configurePublicOrigin(app, options.publicOrigin);
  // First of the request hooks, so that every refusal below carries the browser hardening too.
  await hardenForBrowsers(app, { consoleImageSource: options.mapTiles?.imageSource });
  refuseUnknownHosts(app, options.allowedHosts);
  refuseForeignOrigins(app, options.corsOrigins);
  await allowCrossOriginCalls(app, options.corsOrigins);
  await app.register(fastifyCookie);
  await serveFiles(app, options);
  await describeApi(app);

  const { db, jwtSecret, session, clock = systemClock } = options;
  const repeatWindowMs = (options.repeatWindowSeconds ?? DEFAULT_REPEAT_WINDOW_SECONDS) * 1000;
  await app.register(healthRoutes, { db });
  await app.register(sessionRoutes, { db, session });
  await app.register(
    async (api) => {
      requireSession(api, { db, session });
      await compressAnswers(api);
      // Answers name employees, doctors and more: no browser or proxy keeps a copy.
      api.addHook('onSend', async (_request, reply) => {
        reply.header('cache-control', 'no-store');
      });
      await api.register(authRoutes, { db, session });
      await api.register(referenceRoutes, { db });
      await api.register(doctorRoutes, { db, jwtSecret });
      await api.register(meetingRoutes, { db, jwtSecret, clock, repeatWindowMs });
      await api.register(catalogRoutes, { db, jwtSecret });
      await api.register(productRoutes, { db });
      await api.register(attendanceRoutes, { db, jwtSecret, clock, repeatWindowMs });
      await api.register(noteRoutes, { db, jwtSecret, clock });
      await api.register(accountRoutes, { db, jwtSecret });
      await api.register(infoRoutes, { db, jwtSecret, clock });
    },
    { prefix: API_PREFIX },
  );
  await registerConsole(app, {
    db,
    session,
    clock,
    imagesDir: options.imagesDir,
    consoleDir: options.consoleDir,
    mapTiles: options.mapTiles,
  });
  return app;
}
