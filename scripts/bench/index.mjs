// `npm run bench` (`-- --quick` for a short smoke run, `-- --opens=N` for the day of use,
// `-- --only=day,long` for some sections):
// builds the app, the server and a baseline app, then measures start-up, page opens, a long
// list, a day of use, the office console's field week and the server under load, each beside a baseline measured in the same
// run. Prints the table and writes it to BENCHMARKS.md. Traffic stays on 127.0.0.1.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, PHONE_CONDITIONS } from './browser.mjs';
import { APP_DIR, BASELINE_DIR, buildEverything, mintAccessToken } from './builds.mjs';
import { FIELD_FORCE, measureConsoleWeek } from './console-week.mjs';
import { measureDayOfUse } from './day-of-use.mjs';
import { addTodaysMeetings } from './fixtures.mjs';
import { measureLongList } from './long-list.mjs';
import { describeMachine } from './machine.mjs';
import { readOptions } from './options.mjs';
import { measurePageOpens } from './page-opens.mjs';
import { printReport, writeReport } from './report.mjs';
import {
  consoleWeekRows,
  dayOfUseRows,
  longListRows,
  pageOpenRows,
  serverRows,
  startupRows,
} from './report-rows.mjs';
import { measureServer } from './server-load.mjs';
import { sqliteIn, startAppServer, startBaselineServer } from './servers.mjs';
import { measureStartup } from './startup.mjs';

/**
 * An unknown option or section name throws here, before a temporary directory is made or anything
 * is built.
 */
const options = readOptions();
const startedAt = new Date();
/**
 * One random secret per run goes to the build, the token and each app server, so they all agree on
 * it.
 */
const jwtSecret = randomBytes(32).toString('hex');
const workDir = mkdtempSync(join(tmpdir(), 'orventa-bench-'));
const sections = [];
/**
 * Set by a failing section and read on the last line, so that the report still comes out before
 * the exit code tells of the failure.
 */
let failed = false;

/** A section that fails is reported as failed; the others still run. */
async function section(key, title, conditions, measure) {
  // Without --only, `options.only` is undefined and every section runs. Both database engines
  // share the key 'server', so --only=server covers the two of them.
  if (options.only && !options.only.includes(key)) return;
  console.log(`\n== ${title}`);
  try {
    // The rows are awaited before the push, so a measurement that throws leaves one 'failed' entry
    // and no half-filled one.
    sections.push({ title, conditions, rows: await measure() });
  } catch (error) {
    failed = true;
    console.error(error);
    // Anything can be thrown, not just an Error. The note keeps the first line only; the whole
    // error has already gone to the console.
    const message = String(error?.message ?? error).split('\n', 1)[0];
    sections.push({
      title,
      conditions,
      rows: [{ measure: 'failed', status: 'failed', note: message }],
    });
  }
}

buildEverything(jwtSecret);
const token = await mintAccessToken(jwtSecret);
const browser = await launchChromium(options.chromiumPath);
const machine = describeMachine(browser.version());
const running = [];
/**
 * Takes the promise of a server and lists it once it is up, so the cleanup stops just those that
 * started.
 */
const start = async (promise) => {
  const server = await promise;
  running.push(server);
  return server;
};

try {
  // Started outside any section because start-up, page opens and the day of use share it: if it
  // fails, the run ends without a report.
  const app = await start(startAppServer({ database: sqliteIn(workDir, 'app'), jwtSecret }));
  // Must come before the page opens are measured, since the meeting list waits for rows to appear.
  const meetings = await addTodaysMeetings(app.url, token);

  // Sections are awaited one after another, so that their measurements do not compete for the
  // machine.
  await section(
    'startup',
    'Start-up: the login page against a blank Ionic + Angular page',
    PHONE_CONDITIONS,
    async () => {
      const baseline = await start(startBaselineServer());
      const result = await measureStartup(browser, {
        appUrl: app.url,
        baselineUrl: baseline.url,
        appDir: APP_DIR,
        baselineDir: BASELINE_DIR,
        loads: options.coldLoads,
      });
      return startupRows(result).map((row) =>
        row.measure === 'Login form usable'
          ? { ...row, note: `median of ${options.coldLoads} cold loads` }
          : row,
      );
    },
  );

  await section(
    'opens',
    'Page opens: dashboard tile to rows on screen',
    PHONE_CONDITIONS,
    async () => {
      const rows = pageOpenRows(await measurePageOpens(browser, app.url, options));
      // Only a count of 0 changes the note; if some meetings were saved before one was refused,
      // the rows stay as measured.
      return meetings === 0
        ? rows.map((row) =>
            row.measure.startsWith('Meeting list')
              ? { ...row, note: 'the server took no meetings' }
              : row,
          )
        : rows;
    },
  );

  // Opens come in pairs, so an odd number is rounded up: --opens=21 makes 11 trips, 22 opens
  // planned, while this title still says 21.
  await section(
    'day',
    `A day of use: dashboard → doctor list → Back, ${options.dayOfUseOpens} page opens`,
    PHONE_CONDITIONS,
    async () => dayOfUseRows(await measureDayOfUse(browser, app.url, options)),
  );

  await section(
    'long',
    `A long list: ${options.longListDoctors.toLocaleString('en-US')} doctors`,
    PHONE_CONDITIONS,
    async () => {
      // A database of its own keeps the thousands of extra doctors out of the lists the other
      // sections open.
      const long = await start(
        startAppServer({
          database: sqliteIn(workDir, 'long'),
          jwtSecret,
          extraDoctors: options.longListDoctors,
        }),
      );
      return longListRows(
        await measureLongList(browser, long.url, options),
        options.longListDoctors,
      );
    },
  );

  await section(
    'console',
    `The office console: a week of ${FIELD_FORCE.employees} employees' meetings (${FIELD_FORCE.meetingsADay} a day each)`,
    'Chromium at 1280 × 900, no throttling; median of 5 after a warm-up',
    async () => {
      const field = await start(
        startAppServer({ database: sqliteIn(workDir, 'console'), jwtSecret, fieldForce: true }),
      );
      return consoleWeekRows(await measureConsoleWeek(browser, field.url, { repeats: 5 }));
    },
  );

  const engines = [['SQLite', sqliteIn(workDir, 'load')]];
  if (options.postgresUrl)
    engines.push(['PostgreSQL', { dialect: 'postgres', url: options.postgresUrl }]);
  // Each engine is its own section, so a failure on one still leaves the other measured.
  for (const [engine, database] of engines) {
    const doctors = options.serverDoctors.toLocaleString('en-US');
    await section(
      'server',
      `The server on ${engine}: ${doctors} extra doctors, against a bare Fastify route`,
      `autocannon, 50 connections over 10 threads, ${options.loadSeconds} s a run, A B turns`,
      async () =>
        serverRows(
          engine,
          await measureServer({
            database,
            jwtSecret,
            doctors: options.serverDoctors,
            seconds: options.loadSeconds,
            rounds: options.loadRounds,
            workDir,
          }),
        ),
    );
  }
  if (!options.postgresUrl)
    console.log('\nBENCH_DATABASE_URL is not set: PostgreSQL was not measured.');
} finally {
  // Last started, first stopped, and all before the directory that holds their SQLite files is
  // removed.
  for (const server of running.reverse()) await server.stop();
  await browser.close();
  rmSync(workDir, { recursive: true, force: true });
}

/**
 * Counted from before the build, so building and shutting down are included.
 */
const minutes = (Date.now() - startedAt.getTime()) / 60_000;
printReport(sections);
if (options.only) {
  console.log('\nA partial run (--only): BENCHMARKS.md is left as it was.');
} else {
  // A full run with a failed section still replaces the file, with that section's row marked
  // 'failed'.
  await writeReport('BENCHMARKS.md', { sections, machine, options, startedAt, minutes });
  console.log('\nWritten to BENCHMARKS.md');
}
if (failed) process.exitCode = 1;
