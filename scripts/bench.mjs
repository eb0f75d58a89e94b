// `npm run bench`: latency and throughput of the server's busiest endpoints on a fresh seeded
// database (loopback only, a fixed number of requests), then the size of the app's initial
// JavaScript from the last build.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const REQUESTS = 2000;
const CONCURRENCY = 16;

// Compiles first, because both the server process and `mint-token.js` are loaded from
// `server/dist`.
execFileSync('npx', ['tsc', '-p', 'server/tsconfig.json'], { stdio: 'inherit' });

const dataDir = mkdtempSync(join(tmpdir(), 'orventa-bench-'));
/**
 * Kept as a value because it is used twice: the server starts with it, and `mintToken` gets the
 * same secret, so the token matches the server.
 */
const env = {
  ...process.env,
  ORVENTA_DB: join(dataDir, 'bench.sqlite'),
  ORVENTA_JWT_SECRET: randomBytes(32).toString('hex'),
  PORT: String(await freePort()),
  HOST: '127.0.0.1',
  LOG_LEVEL: 'warn',
};
const server = spawn(process.execPath, ['server/dist/server.js'], { env, stdio: 'ignore' });
const base = `http://127.0.0.1:${env.PORT}/api/orventaservices`;
/**
 * Filled after the login; `get` and `saveDoctor` read it at each call, so they need the login to
 * have run.
 */
let cookie = '';

try {
  await waitForServer();
  const { mintToken } = await import(join(process.cwd(), 'server/dist/mint-token.js'));
  const token = mintToken(env);
  const login = await fetch(`${base}/employeelogin?username=demo&password=demo`, {
    method: 'POST',
  });
  const { UserId } = await login.json();
  // Every endpoint but the login answers for the session that the login's cookie names.
  cookie = login.headers.getSetCookie()[0].split(';', 1)[0];
  const cities = await (await get('getCity?StId=1')).json();

  // Raised at each call, so every save registers a doctor with a name of its own: `Bench Doctor
  // 1`, `Bench Doctor 2` and so on.
  let serial = 0;
  const scenarios = [
    ['getdoctordisplay', () => get(`getdoctordisplay?userid=${UserId}`)],
    ['getdoctorname', () => get('getdoctorname?Prefix=a')],
    ['getState', () => get('getState')],
    ['getPinCode', () => get(`getPinCode?Cid=${cities[0]?.cid ?? 1}`)],
    ['doctorregister (new)', () => saveDoctor(token, UserId, ++serial)],
    ['employeelogin (scrypt)', () => post('employeelogin?username=demo&password=demo'), 200],
  ];
  console.log(
    `\n${'endpoint'.padEnd(24)} ${'req/s'.padStart(8)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)} ${'p99 ms'.padStart(8)}`,
  );
  // Scenarios run one after another, so they do not compete for the server. Those without a third
  // element use `REQUESTS`; the login has 200, as scrypt is slow by design.
  for (const [name, call, count = REQUESTS] of scenarios) {
    const { perSecond, p50, p95, p99 } = await measure(call, count);
    console.log(
      `${name.padEnd(24)} ${perSecond.toFixed(0).padStart(8)} ${p50.toFixed(2).padStart(8)} ${p95.toFixed(2).padStart(8)} ${p99.toFixed(2).padStart(8)}`,
    );
  }
} finally {
  // Also runs when a scenario throws, so no server process or database directory is left behind.
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}

reportInitialJavaScript();

async function measure(call, count) {
  const times = [];
  let next = 0;
  const started = performance.now();
  // Sixteen workers draw from one counter. No `await` stands between the check and `next++`, so
  // exactly `count` calls are made however the workers interleave.
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < count) {
        next++;
        const t0 = performance.now();
        const response = await call();
        if (!response.ok) throw new Error(`${response.url}: ${response.status}`);
        // Reads the body to its end, so the time covers the whole answer and not just its headers.
        await response.arrayBuffer();
        times.push(performance.now() - t0);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  // The comparison function is needed: without it, sort compares as text and 10 comes before 9.
  times.sort((a, b) => a - b);
  // With 2000 times, `at(0.95)` reads index 1900 of the sorted list. The `Math.min` keeps a `q` of
  // 1 inside the array.
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  return { perSecond: times.length / seconds, p50: at(0.5), p95: at(0.95), p99: at(0.99) };
}

function get(endpoint) {
  return fetch(`${base}/${endpoint}`, { headers: { cookie } });
}

function post(endpoint) {
  return fetch(`${base}/${endpoint}`, { method: 'POST' });
}

function saveDoctor(token, refid, n) {
  return fetch(`${base}/doctorregister`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}`, cookie },
    body: JSON.stringify({
      doctor: {
        userid: 0,
        usercode: '0',
        firstname: `Bench Doctor ${n}`,
        mobileno: '9845012345',
        address: 'Bench Road',
        refid,
        birthday: '14-Mar-1980',
      },
    }),
  });
}

/** main.js and every chunk it imports statically: what the login page needs before it shows. */
function reportInitialJavaScript() {
  const dir = 'dist/app/browser';
  if (!existsSync(join(dir, 'index.html'))) {
    console.log('\nNo app build in dist/app/browser: run `npm run build` for its size.');
    return;
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The build puts a changing part in the file's name, so the entry is read from `index.html`.
  const pending = [/src="(main-[^"]+\.js)"/.exec(html)[1]];
  const seen = new Set();
  let raw = 0;
  let gzip = 0;
  while (pending.length) {
    const file = pending.pop();
    // Several chunks can import the same one, or each other; counting a file once keeps the sum
    // right and ends the walk.
    if (seen.has(file)) continue;
    seen.add(file);
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    // Each file is compressed by itself, as it would be sent, and the sizes are added.
    gzip += gzipSync(bytes, { level: 9 }).length;
    const text = bytes.toString('utf8');
    // Matches `from"./x.js"` and `import"./x.js"`. A dynamic `import("./x.js")` has a parenthesis
    // before the quote, so chunks loaded on demand stay out.
    for (const match of text.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g))
      pending.push(match[1]);
  }
  const kib = (n) => (n / 1024).toFixed(1);
  console.log(
    `\nInitial JavaScript of the login page: ${seen.size} files, ${kib(raw)} KiB raw, ${kib(gzip)} KiB gzip`,
  );
}

async function waitForServer() {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // Without a session the API answers 401: it listens.
      if ((await fetch(`${base}/getState`)).status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The server did not start within 30 s');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port. The probe is closed before the number is handed
    // out, so the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
