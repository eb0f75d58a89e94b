// The server under load (autocannon, 50 connections, a few seconds a run, loopback only)
// against a bare Fastify route answering the same bytes from memory, taking turns A B A B.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { API_PREFIX, lookup, lookupOnTheWire, save, saveHeaders, signIn } from './api-client.mjs';
import { mintAccessToken } from './builds.mjs';
import { benchEmployee, DEMO } from './database.mjs';
import { startAppServer, startBareRouteServer } from './servers.mjs';

const CONNECTIONS = 50;
/**
 * Threads firing the requests, the connections shared out evenly. autocannon reads every answer
 * into a string, which for compressed bytes costs more than sending them: one thread reads about
 * 2,000 compressed lists a second, five about 3,000, ten about 6,000, and fewer would measure
 * themselves instead of the server.
 */
const LOAD_THREADS = 10;
/** What the app's browser (a phone's WebView) sends with every request. */
const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br';
/**
 * libuv's own thread pool, which Node.js keeps unless told otherwise: logins are measured on it
 * too, beside the server's default of one thread per processor.
 */
const LIBUV_THREADS = 4;
/** How long the server may take to make its best brotli copy of the long list. */
const SMALLEST_COPY_LIMIT_MS = 60_000;

/** Measures one database engine; `database` as the server reads it. */
export async function measureServer({ database, jwtSecret, doctors, seconds, rounds, workDir }) {
  const server = await startAppServer({
    database,
    jwtSecret,
    extraDoctors: doctors,
    extraEmployees: CONNECTIONS,
  });
  let bare;
  let smallPool;
  try {
    // Beside it, over the same database, the server with libuv's own thread pool.
    smallPool = await startAppServer({
      database,
      jwtSecret,
      threadPoolSize: LIBUV_THREADS,
      prepare: false,
    });
    const session = await signIn(server.url, DEMO);
    const token = await mintAccessToken(jwtSecret);
    const targets = await describeTargets(server.url, session, token);
    const routesFile = join(workDir, `bare-routes-${database.dialect}.json`);
    writeFileSync(
      routesFile,
      JSON.stringify(
        targets.map((target, n) => {
          const file = join(workDir, `answer-${database.dialect}-${n}.json`);
          writeFileSync(file, target.answer);
          const path = barePath(target, n).split('?', 1)[0];
          return { method: target.method, path, file, encoding: target.encoding };
        }),
      ),
    );
    bare = await startBareRouteServer(routesFile);
    const results = [];
    for (const [n, target] of targets.entries()) {
      const real = [];
      const yardstick = [];
      const libuvPool = [];
      for (let round = 0; round < (target.rounds ?? rounds); round++) {
        real.push(await load(server.url, target, seconds));
        yardstick.push(await load(bare.url, target, seconds, `/${n}`));
        if (target.key === 'login') libuvPool.push(await load(smallPool.url, target, seconds));
      }
      results.push({
        name: target.name,
        key: target.key,
        answerBytes: target.answer.length,
        quickBytes: target.quickBytes,
        encoding: target.encoding,
        real: combine(real),
        bare: combine(yardstick),
        ...(libuvPool.length
          ? {
              libuvPool: combine(libuvPool),
              libuvThreads: LIBUV_THREADS,
              threads: await serverThreads(),
            }
          : {}),
      });
    }
    return results;
  } finally {
    await bare?.stop();
    await smallPool?.stop();
    await server.stop();
  }
}

/** The thread pool the server takes on this machine when nothing says otherwise. */
async function serverThreads() {
  const { threadPoolSize } = await import(join(process.cwd(), 'server/dist/config.js'));
  return threadPoolSize({});
}

/** Each target has a route of its own on the bare server, also where two share a path. */
function barePath(target, n) {
  return `/${n}${target.path}`;
}

/**
 * The requests under load, each with the answer the real server gave it once, as it came over
 * the wire (`encoding` tells how it was compressed, when it was). Where each connection stands
 * for a phone of its own, `perConnection(i)` gives connection i its query or body.
 */
async function describeTargets(serverUrl, session, token) {
  const userId = session.user.UserId;
  const listPath = `${API_PREFIX}/getdoctordisplay?userid=${userId}`;
  const list = await lookup(serverUrl, session, `getdoctordisplay?userid=${userId}`);
  const doctors = JSON.parse(list.toString('utf8'));
  const packed = await smallestOnTheWire(serverUrl, session, `getdoctordisplay?userid=${userId}`);
  // Edits of the employee's doctors, each connection saving one of its own over and over: the
  // table keeps its size, and the connections share nothing but the employee's list.
  const edit = (doctor) => ({
    doctor: {
      userid: doctor.userId,
      usercode: '0',
      firstname: doctor.first_Name,
      mobileno: doctor.mobile_No,
      address: doctor.addressLine1,
      refid: userId,
      birthday: doctor.dob,
    },
  });
  const saved = await save(serverUrl, session, token, 'doctorregister', edit(doctors[0]));
  // Each connection signs in as an employee of its own, as a morning's logins come.
  const loginPath = (n) =>
    `${API_PREFIX}/employeelogin?${new URLSearchParams({ username: benchEmployee(n + 1), password: DEMO.password })}`;
  const login = await fetch(`${serverUrl}${loginPath(0)}`, { method: 'POST' });
  const listName = `getdoctordisplay (${doctors.length.toLocaleString('en-US')} doctors)`;
  return [
    {
      name: listName,
      key: 'list',
      method: 'GET',
      path: listPath,
      headers: session.headers,
      answer: list,
    },
    {
      name: `${listName} as the browser asks (${packed.encoding ?? 'uncompressed'})`,
      key: 'list-compressed',
      method: 'GET',
      path: listPath,
      headers: { ...session.headers, 'accept-encoding': BROWSER_ACCEPT_ENCODING },
      answer: packed.bytes,
      quickBytes: packed.quickBytes,
      encoding: packed.encoding,
    },
    {
      name: `doctorregister (edit), ${CONNECTIONS} doctors of one employee at once`,
      key: 'save',
      method: 'POST',
      path: `${API_PREFIX}/doctorregister`,
      headers: saveHeaders(session, token),
      perConnection: (n) => ({ body: JSON.stringify(edit(doctors[n % doctors.length])) }),
      answer: saved,
      rounds: 1,
    },
    {
      name: `employeelogin, ${CONNECTIONS} employees at once`,
      key: 'login',
      method: 'POST',
      path: loginPath(0),
      headers: {},
      perConnection: (n) => ({ path: loginPath(n) }),
      answer: Buffer.from(await login.arrayBuffer()),
      rounds: 1,
    },
  ];
}

/**
 * The list as the browser gets it once the server has made its best brotli copy in the
 * background: asked for again until the bytes stop shrinking, with the size of the first answer.
 */
async function smallestOnTheWire(serverUrl, session, endpointText) {
  const ask = () => lookupOnTheWire(serverUrl, session, endpointText, BROWSER_ACCEPT_ENCODING);
  const first = await ask();
  const deadline = Date.now() + SMALLEST_COPY_LIMIT_MS;
  let last = first;
  while (
    first.encoding === 'br' &&
    last.bytes.length === first.bytes.length &&
    Date.now() < deadline
  ) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await ask();
  }
  return { ...last, quickBytes: first.bytes.length };
}

/**
 * One run against `baseUrl` (the bare server's routes start with `prefix`). Connections that
 * each send a request of their own need autocannon's one thread: its worker threads take no
 * functions.
 */
async function load(baseUrl, target, seconds, prefix = '') {
  const request = (n) => {
    const own = target.perConnection?.(n) ?? {};
    return {
      method: target.method,
      path: `${prefix}${own.path ?? target.path}`,
      headers: target.headers,
      body: own.body ?? target.body,
    };
  };
  let connection = 0;
  const result = await autocannon({
    url: `${baseUrl}${prefix}${target.path}`,
    method: target.method,
    headers: target.headers,
    body: target.body,
    connections: CONNECTIONS,
    workers: target.perConnection ? undefined : LOAD_THREADS,
    ...(target.perConnection
      ? { setupClient: (client) => client.setRequests([request(connection++)]) }
      : {}),
    duration: seconds,
    timeout: 10,
  });
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
    total: result.requests.total,
  };
}

/** Runs of one side taken together: mean rate, worst percentiles. */
function combine(runs) {
  const mean = (key) => runs.reduce((total, run) => total + run[key], 0) / runs.length;
  return {
    perSecond: mean('perSecond'),
    p50: mean('p50'),
    p99: Math.max(...runs.map((run) => run.p99)),
    failed: runs.reduce((total, run) => total + run.failed, 0),
    total: runs.reduce((total, run) => total + run.total, 0),
  };
}
