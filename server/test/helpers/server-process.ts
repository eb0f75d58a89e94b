/*
 * Starts the server in a child process and hands the test its address, output and exit. Both
 * output streams are gathered into one string, which the wait for the start and `waitForOutput`
 * search, and are also kept for the suite's log check. Once the server is up, ending the child is
 * left to the caller.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { DatabaseSettings } from '../../src/config.js';
import { keepLogLine } from './log-check.js';
import { TEST_SECRET } from './test-app.js';

/**
 * Two folders up from here is the folder that the relative path `src/server.ts` starts from.
 */
const SERVER_DIR = fileURLToPath(new URL('../..', import.meta.url));
const RUNNING_AT = /Orventa is running at (\S+)/;

/** The real server, as its own process on a free port, over the given database. */
export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** Everything the process wrote so far, standard output and error together. */
  output(): string;
  /** Resolves once the output holds the text. */
  waitForOutput(text: string): Promise<void>;
  /** Resolves with the exit code (or the signal's name) once the process has ended. */
  exited: Promise<number | string>;
}

export async function startServerProcess(
  database: DatabaseSettings,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  // This environment replaces the parent's instead of adding to it, so a DATABASE_URL set in the
  // shell does not reach the child. Port 0 lets the system choose a free port, which is then read
  // from the output. `env` comes last and may override any setting.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_DIR,
    env: {
      PATH: process.env['PATH'],
      TZ: process.env['TZ'],
      ...(database.dialect === 'sqlite'
        ? { ORVENTA_DB: database.file }
        : { DATABASE_URL: database.url }),
      ORVENTA_JWT_SECRET: TEST_SECRET,
      ORVENTA_SEED: 'off',
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'info',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Attached before any `look` listener, and listeners run in the order they were added, so
  // `output` already holds a chunk when `look` searches it.
  const keep = (chunk: Buffer) => {
    output += chunk.toString();
    keepLogLine(chunk.toString());
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // Node gives a null code when a signal ended the process, and then the signal's name is used,
  // such as "SIGTERM".
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown')),
  );
  // The address, the timer and the exit compete, and the first one settles the promise. An exit
  // after a good start still calls `reject`, which then changes nothing.
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No start within 30 s:\n${output}`)), 30_000);
    const look = () => {
      const match = RUNNING_AT.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout?.off('data', look);
      resolve(match[1]);
    };
    child.stdout?.on('data', look);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited with ${code}:\n${output}`));
    });
  });
  const waitForOutput = (text: string) =>
    new Promise<void>((resolve) => {
      const look = () => {
        if (!output.includes(text)) return;
        child.stdout?.off('data', look);
        resolve();
      };
      child.stdout?.on('data', look);
      // The text may have been written before the call, so one look is taken without waiting for a
      // new chunk.
      look();
    });
  return { url, child, output: () => output, waitForOutput, exited };
}
