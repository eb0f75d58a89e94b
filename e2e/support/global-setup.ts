import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** The token that the app's saves carry, for tests that prepare data over the API. */
    accessToken: string;
    /** The server's SQLite file, for tests that need records no endpoint creates. */
    databaseFile: string;
  }
}

/** Builds the app against a throw-away database and starts the server on a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  const dataDir = mkdtempSync(join(tmpdir(), 'orventa-e2e-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ORVENTA_DB: join(dataDir, 'orventa.sqlite'),
    ORVENTA_JWT_SECRET: randomBytes(32).toString('hex'),
    ORVENTA_SERVER_ROOT: '',
    PORT: String(await freePort()),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    ORVENTA_TEST_HOOKS: '1',
  };
  delete env.ORVENTA_ACCESS_TOKEN;
  execFileSync(process.execPath, ['scripts/build.mjs'], { env, stdio: 'inherit' });
  const server = spawn(process.execPath, ['server/dist/server.js'], { env, stdio: 'inherit' });
  const baseUrl = `http://127.0.0.1:${env.PORT}`;
  await waitForServer(baseUrl, server);
  const { mintToken } = (await import(join(process.cwd(), 'server/dist/mint-token.js'))) as {
    mintToken(env: NodeJS.ProcessEnv): string;
  };
  project.provide('accessToken', mintToken(env));
  project.provide('baseUrl', baseUrl);
  project.provide('databaseFile', env.ORVENTA_DB);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  };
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
