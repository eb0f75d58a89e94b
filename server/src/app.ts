import Fastify, { type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { CorsOrigins, LogLevel } from './config.js';
import type { Database } from './db/schema.js';
import { allowCrossOriginCalls } from './http/cors.js';
import { answerErrorsAsJson } from './http/error-handler.js';
import { acceptEmptyJsonBodies } from './http/json-body.js';
import { logSerializers } from './http/log-redaction.js';
import { API_PREFIX, serveFiles } from './http/static-files.js';
import { formatValidationError } from './http/validation.js';
import { authRoutes } from './routes/auth.js';
import { catalogRoutes } from './routes/catalogs.js';
import { doctorRoutes } from './routes/doctors.js';
import { productRoutes } from './routes/products.js';
import { referenceRoutes } from './routes/reference.js';

export interface AppOptions {
  /** Migrated already; the caller owns it and closes it after the app. */
  db: Kysely<Database>;
  jwtSecret: string;
  appDir: string;
  imagesDir: string;
  logLevel: LogLevel;
  corsOrigins: CorsOrigins;
  /** Where log lines go; standard output when absent. */
  logStream?: NodeJS.WritableStream;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: options.logLevel,
      serializers: logSerializers,
      ...(options.logStream === undefined ? {} : { stream: options.logStream }),
    },
    // Values are checked as sent: a text where a number belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    schemaErrorFormatter: formatValidationError,
  });

  acceptEmptyJsonBodies(app);
  answerErrorsAsJson(app);
  allowCrossOriginCalls(app, options.corsOrigins);
  await serveFiles(app, options);

  const { db, jwtSecret } = options;
  await app.register(authRoutes, { prefix: API_PREFIX, db });
  await app.register(referenceRoutes, { prefix: API_PREFIX, db });
  await app.register(doctorRoutes, { prefix: API_PREFIX, db, jwtSecret });
  await app.register(catalogRoutes, { prefix: API_PREFIX, db, jwtSecret });
  await app.register(productRoutes, { prefix: API_PREFIX, db });
  return app;
}
