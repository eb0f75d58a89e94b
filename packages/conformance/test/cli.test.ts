/*
 * Runs the command as a child process and judges it from outside, by its exit code, its two output
 * streams and the HTML page it writes. One local server and one temporary folder serve the whole
 * suite, while `kit` starts a fresh process with its own environment for each case.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Report } from '../src/report';
import { startStandIn, type StandIn } from './stand-in';

const BIN = resolve(import.meta.dirname, '../bin/orventa-conformance.mjs');
const run = promisify(execFile);

let standIn: StandIn;
let dir: string;

beforeAll(async () => {
  standIn = await startStandIn();
  dir = mkdtempSync(join(tmpdir(), 'orventa-conformance-cli-'));
}, 40_000);

afterAll(async () => {
  // The `?.` covers a start that failed and left `standIn` unset.
  await standIn?.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** The command as a firm runs it; the exit code comes back instead of an error. */
async function kit(args: string[], env: NodeJS.ProcessEnv) {
  // Node leaves undefined values out of a child's environment, so a password or token set in the
  // developer's shell cannot reach a case. `env` is spread last so that a case can still set them.
  const childEnv = {
    ...process.env,
    ORVENTA_PASSWORD: undefined,
    ORVENTA_ACCESS_TOKEN: undefined,
    ...env,
  };
  try {
    const { stdout, stderr } = await run(process.execPath, [BIN, ...args], { env: childEnv });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // The promisified `execFile` rejects on a non-zero exit, and the error carries the code and
    // both outputs.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

describe('the command', () => {
  it('reads the password from the environment, prints JSON and writes the HTML report', async () => {
    const html = join(dir, 'report.html');
    const { code, stdout, stderr } = await kit(
      ['--server', standIn.url, '--user', 'demo', '--json', '--html', html],
      { ORVENTA_PASSWORD: 'demo' },
    );
    // Parsing works only if stdout holds nothing but the JSON; the progress lines go to stderr.
    const report = JSON.parse(stdout) as Report;
    expect(report.results[0]).toMatchObject({ endpoint: 'employeelogin', status: 'pass' });
    // Endpoints still to come fail; everything else passes.
    expect(code).toBe(report.summary.fail > 0 ? 1 : 0);
    expect(stderr).toContain('PASS  getState: the states');
    const page = readFileSync(html, 'utf8');
    expect(page).toContain('<th scope="col">The app reads</th>');
    expect(page).toContain('<code>getdoctordisplay</code>');
    // Looks for the query pair because the user name is `demo` too, so the bare word could appear
    // rightly.
    for (const output of [stdout, stderr, page]) expect(output).not.toContain('password=demo');
  });

  // The child's stdin is a pipe, so the first case has no terminal to ask for a password on.
  it.each([
    [
      'no password and no terminal',
      ['--server', 'http://127.0.0.1:1', '--user', 'demo'],
      {},
      'ORVENTA_PASSWORD',
    ],
    ['no server', ['--user', 'demo'], { ORVENTA_PASSWORD: 'demo' }, 'Give --server'],
    [
      'a password as an argument',
      ['--server', 'http://x', '--user', 'demo', '--password', 'demo'],
      {},
      "Unknown option '--password'",
    ],
    [
      '--write without the token',
      ['--server', 'http://x', '--user', 'demo', '--write'],
      { ORVENTA_PASSWORD: 'demo' },
      'ORVENTA_ACCESS_TOKEN',
    ],
  ])('refuses %s with exit code 2', async (_case, args, env, message) => {
    const { code, stderr } = await kit(args, env);
    // Code 2 keeps a refused command apart from a finished run, which gives 0 or 1.
    expect(code).toBe(2);
    expect(stderr).toContain(message);
  });
});
