/*
 * Runs the kit from a command line: options in, a printed report and an exit code out. The options
 * are checked first, then the access token, then the password, so a usage mistake ends with 2
 * before anyone is prompted and before the run starts. The run streams progress lines while it
 * goes, and its finished report feeds the text or JSON output, the optional HTML page and the exit
 * code.
 */
import { writeFile } from 'node:fs/promises';
import { env, stderr, stdout } from 'node:process';
import { parseArgs } from 'node:util';
import { formatHtml } from './format-html';
import { formatText, progressLine, summaryLine } from './format-text';
import { PASSWORD_VARIABLE, readPassword } from './password';
import { runConformance } from './run';

/** The variable that holds the bearer token the app is built with; the saves carry it. */
export const TOKEN_VARIABLE = 'ORVENTA_ACCESS_TOKEN';

const USAGE = `Checks a server against everything the Orventa app relies on.

  npm run conformance -- --server <server root> --user <name> [--write] [--phone]
                          [--slow <seconds>] [--give-up <seconds>] [--json] [--html report.html]

  --server   scheme and host the app is built with, e.g. https://crm.example.in
  --user     an employee's user name; the password is asked for, or read from ${PASSWORD_VARIABLE}
  --write    also save and delete records of its own (a doctor, a meeting, a catalog, a note,
             a check-in, a profile update that is restored, a message); the saves carry the
             app's access token from ${TOKEN_VARIABLE}
  --phone    also check what the phone app needs beyond the answers: HTTPS, a session cookie
             that its cookie store keeps and sends back, pictures its web view can load
  --slow     warn of an answer that takes longer than this (default 3); every check shows its time
  --give-up  stop waiting for an answer after this long (default 120); the app itself waits
             as long as the server takes
  --json     print the report as JSON (progress goes to standard error)
  --html     also write the report as an HTML page to this file
`;

/** Runs the kit; answers the exit code: 0 when nothing failed, 1 when a check failed, 2 for bad usage. */
export async function main(args: string[]): Promise<number> {
  let options;
  try {
    // Strict mode throws on an unknown option, a stray argument or a missing value, and the catch
    // below turns that into usage text and 2.
    options = parseArgs({
      args,
      options: {
        server: { type: 'string' },
        user: { type: 'string' },
        write: { type: 'boolean', default: false },
        phone: { type: 'boolean', default: false },
        json: { type: 'boolean', default: false },
        html: { type: 'string' },
        slow: { type: 'string', default: '3' },
        'give-up': { type: 'string', default: '120' },
        help: { type: 'boolean', default: false },
      },
      strict: true,
    }).values;
  } catch (error) {
    stderr.write(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    return 2;
  }
  if (options.help) {
    stdout.write(USAGE);
    return 0;
  }
  const { server, user } = options;
  if (server === undefined || user === undefined || !/^https?:\/\/[^/]+/.test(server)) {
    stderr.write(`Give --server (http:// or https:// and the host) and --user.\n\n${USAGE}`);
    return 2;
  }
  const slow = Number(options.slow);
  const giveUp = Number(options['give-up']);
  // Written as a negation so that NaN is refused too: `--slow abc` gives NaN, and `NaN > 0` is
  // false.
  if (!(slow > 0 && giveUp > 0)) {
    stderr.write(`--slow and --give-up take a number of seconds above 0.\n\n${USAGE}`);
    return 2;
  }
  // An unset variable and an empty one count alike; a read-only run goes on with the empty token.
  const accessToken = env[TOKEN_VARIABLE] ?? '';
  if (options.write && accessToken === '') {
    stderr.write(
      `--write needs the app's access token in ${TOKEN_VARIABLE}: the server refuses saves without it.\n`,
    );
    return 2;
  }
  // Undefined without the variable and a terminal, and also when Ctrl+C ends the prompt.
  const password = await readPassword(user, env);
  if (password === undefined) {
    stderr.write(
      `No password: set ${PASSWORD_VARIABLE} or run the kit at a terminal to type it.\n`,
    );
    return 2;
  }

  // With `--json`, standard output holds the JSON document alone, so it can be piped into a
  // parser.
  const progress = options.json ? stderr : stdout;
  const report = await runConformance({
    server,
    user,
    password,
    accessToken,
    write: options.write,
    phone: options.phone,
    slowAfterMs: slow * 1000,
    giveUpAfterMs: giveUp * 1000,
    onStage: (stage) => progress.write(`${stage}\n`),
    onResult: (result) => progress.write(`${progressLine(result)}\n`),
  });
  if (options.json) stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  else stdout.write(`\n${formatText(report)}`);
  // The report is already printed here, so a path that cannot be written makes `main` reject
  // without losing it.
  if (options.html !== undefined) {
    await writeFile(options.html, formatHtml(report));
    stderr.write(`The report is in ${options.html}\n`);
  }
  if (options.json) stderr.write(`${summaryLine(report)}\n`);
  // Warnings leave the code at 0: 5 warned and 0 failed still answers 0.
  return report.summary.fail > 0 ? 1 : 0;
}
