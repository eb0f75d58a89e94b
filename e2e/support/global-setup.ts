import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** The token that the app's saves carry, for tests that prepare data over the API. */
    accessToken: string;
    /** The server's database (its SQLite file, or PostgreSQL), for tests that need records no endpoint creates. */
    database: { dialect: 'sqlite'; file: string } | { dialect: 'postgres'; url: string };
  }
}

/** Where `scripts/build.mjs --e2e` writes the app, with the tests' page-opening hook, and the console. */
const E2E_APP_DIR = 'dist/e2e/app/browser';
const E2E_CONSOLE_DIR = 'dist/e2e/console/browser';

/**
 * Builds the app and the office console against a throw-away database and starts the server on a
 * free port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  const dataDir = mkdtempSync(join(tmpdir(), 'orventa-e2e-'));
  const sqliteFile = join(dataDir, 'orventa.sqlite');
  // Pictures added from the console land beside the shipped ones in a copy, not in the repository.
  const imagesDir = join(dataDir, 'images');
  cpSync('server/public/images', imagesDir, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ORVENTA_DB: sqliteFile,
    ORVENTA_IMAGES_DIR: imagesDir,
    ORVENTA_JWT_SECRET: randomBytes(32).toString('hex'),
    ORVENTA_SERVER_ROOT: '',
    PORT: String(await freePort()),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    // The browser tests' own build, so that a server of `npm start` keeps serving its own.
    ORVENTA_APP_DIR: E2E_APP_DIR,
    ORVENTA_CONSOLE_DIR: E2E_CONSOLE_DIR,
    // As most servers: the employees' zones are the database's to tell, never the machine's.
    TZ: 'UTC',
  };
  delete env.ORVENTA_ACCESS_TOKEN;
  execFileSync(process.execPath, ['scripts/build.mjs', '--e2e'], { env, stdio: 'inherit' });
  const postgres = await usePostgres(env);
  const server = spawn(process.execPath, ['server/dist/main.cjs'], { env, stdio: 'inherit' });
  const baseUrl = `http://127.0.0.1:${env.PORT}`;
  await waitForServer(baseUrl, server);
  const { mintToken } = (await import(join(process.cwd(), 'server/dist/mint-token.js'))) as {
    mintToken(env: NodeJS.ProcessEnv): string;
  };
  project.provide('accessToken', mintToken(env));
  project.provide('baseUrl', baseUrl);
  project.provide(
    'database',
    env.DATABASE_URL === undefined
      ? { dialect: 'sqlite', file: sqliteFile }
      : { dialect: 'postgres', url: env.DATABASE_URL },
  );
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    await postgres?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}

interface ServerModules {
  database: { createDatabase(settings: object): { destroy(): Promise<void> } };
  migrate: { migrateToLatest(db: unknown, dialect: string): Promise<void> };
  seed: { seedDemoData(db: unknown, passwords: { demo: string; admin: string }): Promise<boolean> };
}

/**
 * With E2E_DATABASE_URL, the server runs on a schema of its own in that PostgreSQL database, seeded
 * here with the demo accounts the tests sign in with (the server seeds PostgreSQL only with
 * passwords of the operator's own).
 */
async function usePostgres(env: NodeJS.ProcessEnv): Promise<{ drop(): Promise<void> } | undefined> {
  const url = process.env.E2E_DATABASE_URL;
  if (url === undefined || url === '') return undefined;
  const schema = `orventa_e2e_${randomBytes(6).toString('hex')}`;
  const onServer = async (statement: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await onServer(`create schema ${schema}`);
  const scoped = new URL(url);
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  const load = async <T>(path: string) =>
    (await import(join(process.cwd(), 'server/dist', path))) as T;
  const { createDatabase } = await load<ServerModules['database']>('db/database.js');
  const { migrateToLatest } = await load<ServerModules['migrate']>('db/migrate.js');
  const { seedDemoData } = await load<ServerModules['seed']>('seed/seed.js');
  const db = createDatabase({ dialect: 'postgres', url: scoped.toString() });
  try {
    await migrateToLatest(db, 'postgres');
    await seedDemoData(db, { demo: 'demo', admin: 'admin' });
  } finally {
    await db.destroy();
  }
  env.DATABASE_URL = scoped.toString();
  env.ORVENTA_SEED = 'off';
  return { drop: async () => onServer(`drop schema if exists ${schema} cascade`) };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForServer(baseUrl: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The server exited with ${server.exitCode}`);
    try {
      // Any answer of the API means it listens; without a session it is a 401.
      if ((await fetch(`${baseUrl}/api/orventaservices/getState`)).status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The server did not start within 30 s');
}
