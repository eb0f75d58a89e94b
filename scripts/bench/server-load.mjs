// The server under load (autocannon, 50 connections, a few seconds a run, loopback only)
// against a bare Fastify route answering the same bytes from memory, taking turns A B A B.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { API_PREFIX, lookup, lookupOnTheWire, save, saveHeaders, signIn } from './api-client.mjs';
import { mintAccessToken } from './builds.mjs';
import { DEMO } from './database.mjs';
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

/** Measures one database engine; `database` as the server reads it. */
export async function measureServer({ database, jwtSecret, doctors, seconds, rounds, workDir }) {
  const server = await startAppServer({ database, jwtSecret, extraDoctors: doctors });
  let bare;
  try {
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
      for (let round = 0; round < (target.rounds ?? rounds); round++) {
        real.push(await load(server.url, target.path, target, seconds));
        yardstick.push(await load(bare.url, barePath(target, n), target, seconds));
      }
      results.push({
        name: target.name,
        answerBytes: target.answer.length,
        encoding: target.encoding,
        real: combine(real),
        bare: combine(yardstick),
      });
    }
    return results;
  } finally {
    await bare?.stop();
    await server.stop();
  }
}

/** Each target has a route of its own on the bare server, also where two share a path. */
function barePath(target, n) {
  return `/${n}${target.path}`;
}

/**
 * The requests under load, each with the answer the real server gave it once, as it came over
 * the wire (`encoding` tells how it was compressed, when it was).
 */
async function describeTargets(serverUrl, session, token) {
  const userId = session.user.UserId;
  const listPath = `${API_PREFIX}/getdoctordisplay?userid=${userId}`;
  const list = await lookup(serverUrl, session, `getdoctordisplay?userid=${userId}`);
  const doctors = JSON.parse(list.toString('utf8'));
  const [first] = doctors;
  const packed = await lookupOnTheWire(
    serverUrl,
    session,
    `getdoctordisplay?userid=${userId}`,
    BROWSER_ACCEPT_ENCODING,
  );
  // An edit of one doctor, saved over and over: the table keeps its size.
  const body = {
    doctor: {
      userid: first.userId,
      usercode: '0',
      firstname: first.first_Name,
      mobileno: first.mobile_No,
      address: first.addressLine1,
      refid: userId,
      birthday: first.dob,
    },
  };
  const saved = await save(serverUrl, session, token, 'doctorregister', body);
  const loginPath = `${API_PREFIX}/employeelogin?${new URLSearchParams(DEMO)}`;
  const login = await fetch(`${serverUrl}${loginPath}`, { method: 'POST' });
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
      encoding: packed.encoding,
    },
    {
      name: 'doctorregister (edit)',
      key: 'save',
      method: 'POST',
      path: `${API_PREFIX}/doctorregister`,
      headers: saveHeaders(session, token),
      body: JSON.stringify(body),
      answer: saved,
      rounds: 1,
    },
    {
      name: 'employeelogin',
      key: 'login',
      method: 'POST',
      path: loginPath,
      headers: {},
      answer: Buffer.from(await login.arrayBuffer()),
      rounds: 1,
    },
  ];
}

async function load(baseUrl, path, target, seconds) {
  const result = await autocannon({
    url: `${baseUrl}${path}`,
    method: target.method,
    headers: target.headers,
    body: target.body,
    connections: CONNECTIONS,
    workers: LOAD_THREADS,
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
