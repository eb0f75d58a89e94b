/*
 * Builds the app on a throwaway SQLite database, requests its own API description in process and
 * returns the JSON indented, with a closing newline. Run as the main module, it writes that text
 * to the file named on the command line; when imported, it only offers the function.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildApp } from './app.js';
import { loadSettings } from './config.js';
import { createDatabase } from './db/database.js';
import { OPENAPI_PATH } from './http/api-description.js';
import { isMainModule } from './is-main-module.js';

/**
 * The description exactly as the server serves it at /api/openapi.json, from an app built with the
 * default settings and asked without a port: what the linters read.
 */
export async function servedApiDescription(): Promise<string> {
  const scratch = mkdtempSync(join(tmpdir(), 'orventa-description-'));
  const db = createDatabase({ dialect: 'sqlite', file: join(scratch, 'unused.sqlite') });
  try {
    const settings = loadSettings({});
    const app = await buildApp({
      db,
      jwtSecret: 'a secret that signs nothing: the description is all that is asked',
      appDir: join(scratch, 'no-app'),
      imagesDir: join(scratch, 'no-images'),
      logLevel: 'silent',
      corsOrigins: settings.corsOrigins,
      trustProxy: false,
      publicOrigin: undefined,
      allowedHosts: settings.allowedHosts,
      connections: settings.connections,
      session: settings.session,
    });
    try {
      const answer = await app.inject({ method: 'GET', url: OPENAPI_PATH });
      // An error answer may carry JSON too, and without this check it would be returned as the
      // description.
      if (answer.statusCode !== 200)
        throw new Error(`${OPENAPI_PATH} answered ${answer.statusCode}`);
      return `${JSON.stringify(answer.json(), null, 2)}\n`;
    } finally {
      await app.close();
    }
  } finally {
    // Runs once the app has closed, whether the request succeeded or threw. The directory goes
    // last because the database file lies inside it.
    await db.destroy();
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (isMainModule(import.meta.url)) {
  const [file] = process.argv.slice(2);
  if (file === undefined) {
    console.error('Usage: write-api-description <file>');
    process.exitCode = 2;
  } else {
    mkdirSync(dirname(file), { recursive: true });
    // The text is awaited before the file is opened, so a failed build leaves an existing file as
    // it was.
    writeFileSync(file, await servedApiDescription());
  }
}
