import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../../src/app.js';
import { mintAppToken } from '../../src/auth/app-token.js';
import type { ScratchDatabase } from './engines.js';
import { keepLogLine, noteSecret } from './log-check.js';
import {
  DEFAULT_CORS_ORIGINS,
  type ConnectionLimits,
  loadSettings,
  type CorsOrigins,
  type DatabaseSettings,
  type MapTileSettings,
  type SessionSettings,
  type TrustProxy,
} from '../../src/config.js';
import { createDatabase } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import type { Database } from '../../src/db/schema.js';
import type { Clock } from '../../src/time.js';

export const TEST_SECRET = 'a-secret-for-tests-only-0123456789abcdef';

export interface TestApp {
  app: FastifyInstance;
  db: Kysely<Database>;
  /** A token that the app would carry, signed with the app's secret. */
  token: string;
  /** Every log line written so far. */
  logs: string[];
  dir: string;
  /** Removes the database when it was made for this app alone. */
  dropDatabase?: () => Promise<void>;
}

export interface TestAppOptions {
  appDir?: string;
  consoleDir?: string;
  mapTiles?: MapTileSettings;
  imagesDir?: string;
  /** A fresh SQLite file in the temporary folder when absent. */
  database?: DatabaseSettings | (() => Promise<ScratchDatabase>);
  /** The setting's default when absent. */
  corsOrigins?: CorsOrigins;
  trustProxy?: TrustProxy;
  /** The settings' defaults when absent. */
  publicOrigin?: string;
  allowedHosts?: readonly string[];
  connections?: Partial<ConnectionLimits>;
  session?: Partial<SessionSettings>;
  /** False for a database that is not to be touched before the app runs. */
  migrate?: boolean;
  /** The system's clock when absent. */
  clock?: Clock;
}

/** An app over a freshly migrated database, with its files in a temporary folder. */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-test-'));
  const scratch = typeof options.database === 'function' ? await options.database() : undefined;
  const database = scratch?.settings ??
    (options.database as DatabaseSettings | undefined) ?? {
      dialect: 'sqlite',
      file: join(dir, 'orventa.sqlite'),
    };
  const db = createDatabase(database);
  const migrate = () => migrateToLatest(db, database.dialect);
  if (options.migrate !== false) {
    await (scratch === undefined ? migrate() : scratch.whileMigrating(migrate));
  }
  const logs: string[] = [];
  const defaults = loadSettings({});
  const app = await buildApp({
    db,
    jwtSecret: TEST_SECRET,
    appDir: options.appDir ?? join(dir, 'no-app'),
    consoleDir: options.consoleDir ?? join(dir, 'no-console'),
    mapTiles: options.mapTiles,
    imagesDir: options.imagesDir ?? join(dir, 'no-images'),
    logLevel: 'info',
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    trustProxy: options.trustProxy ?? false,
    publicOrigin: options.publicOrigin,
    allowedHosts: options.allowedHosts ?? defaults.allowedHosts,
    connections: { ...defaults.connections, ...options.connections },
    session: { ...defaults.session, ...options.session },
    clock: options.clock,
    logStream: new Writable({
      write(chunk: Buffer, _encoding, done) {
        logs.push(chunk.toString());
        keepLogLine(chunk.toString());
        done();
      },
    }),
  });
  const token = mintAppToken(TEST_SECRET);
  noteSecret(token);
  return { app, db, token, logs, dir, dropDatabase: scratch?.drop };
}

export async function closeTestApp({ app, db, dir, dropDatabase }: TestApp): Promise<void> {
  // Any of these may be missing when building the app failed.
  await app?.close();
  await db?.destroy();
  await dropDatabase?.();
  if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
}

/** Builds the app before the file's tests and removes it after; the fields are filled in then. */
export function useTestApp(options: TestAppOptions = {}): TestApp {
  const context = {} as TestApp;
  beforeAll(async () => {
    Object.assign(context, await createTestApp(options));
  });
  afterAll(() => closeTestApp(context));
  return context;
}
