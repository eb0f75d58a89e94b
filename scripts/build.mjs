// Builds the server, then the app with its two build-time settings: the server root and the
// access token (without ORVENTA_ACCESS_TOKEN a token is minted with the server's own secret),
// then the office console.
//
// `--phone` builds the web part of the phone app instead (dist/phone, which `npm run phone:sync`
// copies into the native projects): its pages come from the phone itself, so it needs no service
// worker and no compressed copies, and its server root defaults to a developer's own machine.
//
// `--e2e` builds what the browser tests drive, the app with their page-opening hook compiled in
// and the console, into dist/e2e: a server that `npm start` runs meanwhile goes on serving
// dist/app and dist/console as they were.
import { execFileSync } from 'node:child_process';
import { preloadStaticImports } from './module-preloads.mjs';
import { precompress } from './precompress.mjs';
import { buildServer } from './server-build.mjs';
import { writeServiceWorker } from './service-worker.mjs';

/** The stand-in on the developer's machine, which a phone reaches through `adb reverse` (Android). */
const PHONE_DEVELOPMENT_ROOT = 'http://localhost:8100';

const run = (command, args, env = process.env) =>
  execFileSync(command, args, { stdio: 'inherit', env });

const phone = process.argv.includes('--phone');
const e2e = process.argv.includes('--e2e');
const outputPath = phone ? 'dist/phone' : e2e ? 'dist/e2e/app' : 'dist/app';
const browserDir = `${outputPath}/browser`;
const consolePath = e2e ? 'dist/e2e/console' : 'dist/console';

buildServer();

const accessToken =
  process.env.ORVENTA_ACCESS_TOKEN ||
  execFileSync(process.execPath, ['server/dist/mint-token.js'], { encoding: 'utf8' }).trim();
const serverRoot = process.env.ORVENTA_SERVER_ROOT || (phone ? PHONE_DEVELOPMENT_ROOT : '');
const settings = { serverRoot, accessToken };

// The builder's chunk optimisation merges the many small shared chunks that code splitting
// leaves: start-up then loads main and one chunk instead of some forty files, which compress
// far better together and need no round trips of their own.
run(
  'npx',
  [
    'ng',
    'build',
    '--output-path',
    outputPath,
    '--define',
    `ORVENTA_SETTINGS=${JSON.stringify(settings)}`,
    '--define',
    `ORVENTA_TEST_HOOKS=${e2e}`,
  ],
  { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
);
preloadStaticImports(browserDir);
if (phone) {
  console.log(`The phone app talks to ${serverRoot}`);
} else {
  writeServiceWorker(browserDir);
  precompress(browserDir);
  // The office console, a web app of its own that the server serves under /console.
  run('npx', ['ng', 'build', 'console', '--output-path', consolePath]);
  precompress(`${consolePath}/browser`);
}
