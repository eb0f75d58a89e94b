import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { mintAppToken } from '../../../server/src/auth/app-token.js';

const REPOSITORY = resolve(import.meta.dirname, '../../..');

export interface StandIn {
  readonly url: string;
  /** The token an app built against this server would carry. */
  readonly accessToken: string;
  stop(): Promise<void>;
}

/**
 * The stand-in server as the browser tests run it: its own process on a free port, a throw-away
 * database seeded with the demo accounts, a fresh secret. Run from its sources, so nothing is built.
 */
export async function startStandIn(): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orventa-conformance-'));
  const secret = randomBytes(32).toString('hex');
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ORVENTA_DB: join(dataDir, 'orventa.sqlite'),
    ORVENTA_JWT_SECRET: secret,
    PORT: String(port),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
  };
  delete env['DATABASE_URL'];
  delete env['NODE_ENV'];
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: REPOSITORY,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForServer(url, server);
  return {
    url,
    accessToken: mintAppToken(secret),
    stop: async () => {
      if (server.exitCode === null) {
        server.kill('SIGTERM');
        await new Promise((done) => server.once('exit', done));
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The stand-in exited with ${server.exitCode}`);
    try {
      // Without a session every API request is a 401: the server listens.
      if ((await fetch(`${url}/api/orventaservices/getState`)).status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('The stand-in did not start within 30 s');
}
