import type { AddressInfo } from 'node:net';
import closeWithGrace from 'close-with-grace';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { resolveJwtSecret } from './auth/secret-file.js';
import { loadSettings, SettingsError, type Settings } from './config.js';
import { createDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { isMainModule } from './is-main-module.js';
import { DEMO_ACCOUNTS, seedDemoData } from './seed/seed.js';

export interface RunningServer {
  app: FastifyInstance;
  /** Where a browser on this machine reaches the server, e.g. "http://localhost:8100". */
  url: string;
}

/** Migrates the database, seeds it when it is empty and seeding is on, and listens. */
export async function startServer(
  settings: Settings,
  logStream?: NodeJS.WritableStream,
): Promise<RunningServer> {
  const db = createDatabase(settings.database);
  let app: FastifyInstance;
  try {
    await migrateToLatest(db, settings.database.dialect);
    const seeded =
      settings.seed &&
      (await seedDemoData(db, { demo: settings.demoPassword, admin: settings.adminPassword }));
    app = await buildApp({
      db,
      jwtSecret: resolveJwtSecret(settings.jwtSecret, settings.jwtSecretFile),
      appDir: settings.appDir,
      consoleDir: settings.consoleDir,
      imagesDir: settings.imagesDir,
      mapTiles: settings.mapTiles,
      logLevel: settings.logLevel,
      corsOrigins: settings.corsOrigins,
      trustProxy: settings.trustProxy,
      publicOrigin: settings.publicOrigin,
      allowedHosts: settings.allowedHosts,
      connections: settings.connections,
      session: settings.session,
      repeatWindowSeconds: settings.repeatWindowSeconds,
      logStream,
    });
    app.log.info(
      seeded
        ? `Seeded the empty database with demo data: ${DEMO_ACCOUNTS}, their doctors and the reference lists`
        : settings.seed
          ? 'The database has employees already: nothing seeded'
          : 'Demo seeding is off (ORVENTA_SEED)',
    );
  } catch (error) {
    await db.destroy();
    throw error;
  }
  app.addHook('onClose', () => db.destroy());

  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const host = ['0.0.0.0', '::'].includes(settings.host) ? 'localhost' : settings.host;
  return { app, url: `http://${host.includes(':') ? `[${host}]` : host}:${port}` };
}

/** Requests in flight get this long to finish after SIGTERM; then the process ends regardless. */
const SHUTDOWN_GRACE_MS = 20_000;

/**
 * On SIGTERM or SIGINT (or a fault nothing caught) the server stops taking connections, lets the
 * requests in flight finish, closes the database and exits.
 */
function closeOnSignal(app: FastifyInstance): void {
  closeWithGrace({ delay: SHUTDOWN_GRACE_MS, logger: app.log }, async ({ signal, err }) => {
    if (err !== undefined) app.log.error({ err }, 'Closing after an uncaught fault');
    else app.log.info(`${signal ?? 'A signal'} received, closing`);
    await app.close();
  });
}

/**
 * Runs the server with the settings of the environment until a signal ends it. The process's
 * entry is `main.cjs`, which sizes the thread pool before anything else loads.
 */
export async function runServer(): Promise<void> {
  try {
    const settings = loadSettings();
    const { app, url } = await startServer(settings);
    console.log(`Orventa is running at ${url}`);
    if (Number(process.env['UV_THREADPOOL_SIZE']) !== settings.threadPoolSize) {
      app.log.warn(
        `The thread pool has libuv's 4 threads, not ${settings.threadPoolSize}: start the server with node server/dist/main.cjs, or set UV_THREADPOOL_SIZE in its environment`,
      );
    }
    if (['0.0.0.0', '::'].includes(settings.host)) {
      // A phone on the network gets 421 until the computer's address is one of the names.
      console.log(
        `It answers to these names only: ${settings.allowedHosts.join(', ')}; for other machines, name the computer's address in ORVENTA_ALLOWED_HOSTS`,
      );
    }
    if (settings.seed) {
      const demoPassword =
        settings.demoPassword === 'demo' ? '"demo"' : 'the one in ORVENTA_DEMO_PASSWORD';
      console.log(`Demo accounts: user names "demo" and "demo2", password ${demoPassword}`);
    }
    closeOnSignal(app);
  } catch (error) {
    // A bad setting is the operator's to fix and needs no stack trace; anything else does.
    console.error(error instanceof SettingsError ? error.message : error);
    process.exitCode = 1;
  }
}

if (isMainModule(import.meta.url)) await runServer();
