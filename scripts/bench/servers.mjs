// The servers one run measures, each on its own throw-away database, and the baseline app's
// static server. Everything listens on 127.0.0.1 only.
import { join } from 'node:path';
import { BASELINE_DIR } from './builds.mjs';
import { databaseEnv, prepareDatabase } from './database.mjs';
import { startNodeProcess } from './processes.mjs';

/**
 * The real server (it serves the built app too) over a freshly prepared database, or over one
 * another server uses already (`prepare: false`); `threadPoolSize` unset leaves the machine's.
 */
export async function startAppServer({
  database,
  jwtSecret,
  extraDoctors = 0,
  extraEmployees = 0,
  fieldForce = false,
  threadPoolSize,
  prepare = true,
}) {
  if (prepare) await prepareDatabase(database, { extraDoctors, extraEmployees, fieldForce });
  return startNodeProcess('server/dist/main.cjs', {
    env: {
      ...databaseEnv(database),
      ORVENTA_JWT_SECRET: jwtSecret,
      ORVENTA_SEED: 'false',
      LOG_LEVEL: 'warn',
      UV_THREADPOOL_SIZE: threadPoolSize === undefined ? '' : String(threadPoolSize),
    },
    readyPath: '/',
  });
}

export function sqliteIn(dir, name) {
  return { dialect: 'sqlite', file: join(dir, `${name}.sqlite`) };
}

export function startBaselineServer() {
  return startNodeProcess('scripts/bench/static-server.mjs', { args: [BASELINE_DIR] });
}

export function startBareRouteServer(routesFile) {
  return startNodeProcess('scripts/bench/bare-route-server.mjs', { args: [routesFile] });
}
