/*
 * Serves a small made-up build and a pictures folder from a temporary directory and checks what
 * comes back: which file, in which encoding and with which caching rule. The files are written
 * once while the module loads, since the suites are given their paths, and both engines share
 * them. Unknown addresses are told apart as well: a page address gets index.html, whereas a
 * missing picture or endpoint gets a JSON 404. The last suite runs the app without a build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ENGINES } from './helpers/engines.js';
import { useTestApp } from './helpers/test-app.js';
import { addSignedInEmployee } from './helpers/session.js';

const files = mkdtempSync(join(tmpdir(), 'orventa-files-'));
const appDir = join(files, 'browser');
const imagesDir = join(files, 'images');
mkdirSync(appDir);
mkdirSync(join(imagesDir, 'android'), { recursive: true });
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Orventa</title>');
writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
writeFileSync(join(appDir, 'chunk-AB12CD34.js'), 'export const a = 1;');
// The compressed copies hold plain text that differs from the script's, so the body alone reveals
// which of the three files was sent.
writeFileSync(join(appDir, 'chunk-AB12CD34.js.br'), 'brotli bytes');
writeFileSync(join(appDir, 'chunk-AB12CD34.js.gz'), 'gzip bytes');
// This hash mixes upper and lower case and contains `_` and `-`, so a pattern for capitals and
// digits alone would miss it.
writeFileSync(join(appDir, 'chunk-Om0FV_m-.js'), 'export const b = 2;');
// The eight letters after the dash have the length of a hash, which makes this the name most
// easily mistaken for a hashed one.
writeFileSync(join(appDir, 'app-longname.js'), 'console.log(2)');
writeFileSync(join(imagesDir, 'android', 'thanksyou.jpg'), 'jpeg bytes');
afterAll(() => rmSync(files, { recursive: true, force: true }));

describe.each(ENGINES)('with the app built, on %s', (_engine, database) => {
  const t = useTestApp({ database, appDir, imagesDir });

  // Each row gives the address, the status, a part of the content type and a part of the body.
  // Parts suffice because the type may carry a charset after it.
  it.each([
    ['the app at /', '/', 200, 'text/html', '<title>Orventa</title>'],
    ['a file of the app', '/main.js', 200, 'javascript', 'console.log(1)'],
    [
      'index.html for a page address',
      '/doctor-display',
      200,
      'text/html',
      '<title>Orventa</title>',
    ],
    ['a picture', '/images/android/thanksyou.jpg', 200, 'image/jpeg', 'jpeg bytes'],
    [
      'a JSON 404 for a missing picture',
      '/images/none.jpg',
      404,
      'application/json',
      'Nothing is at',
    ],
    [
      'a JSON 404 for an unknown endpoint',
      '/api/orventaservices/getStates',
      404,
      'application/json',
      'Nothing is at',
    ],
  ])('serves %s', async (_case, url, status, type, body) => {
    const response = await t.app.inject({ method: 'GET', url });

    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(body);
  });

  it.each([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', 'brotli bytes'],
    ['gzip when it takes no brotli', 'gzip', 'gzip', 'gzip bytes'],
    ['the file itself otherwise', 'identity', undefined, 'export const a = 1;'],
  ])('sends a built file as %s', async (_case, accept, encoding, body) => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/chunk-AB12CD34.js',
      headers: { 'accept-encoding': accept },
    });

    // For the uncompressed file the expected encoding is undefined, meaning that the header must
    // be absent.
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.body).toBe(body);
  });

  // 365 days × 86400 seconds = 31536000. With `immutable` the browser does not even ask again on a
  // reload, which is right only for names that change with their content.
  const YEAR = 'public, max-age=31536000, immutable';
  // With `no-cache` a browser may keep the file but has to ask the server before using it. A
  // hashed name without compressed copies, like the mixed-case one, must get the year even when
  // the browser offers brotli.
  it.each([
    ['a hashed chunk for a year', '/chunk-AB12CD34.js', 'identity', YEAR],
    ["a hashed chunk's brotli copy for a year", '/chunk-AB12CD34.js', 'br', YEAR],
    ["a hashed chunk's gzip copy for a year", '/chunk-AB12CD34.js', 'gzip', YEAR],
    ['a merged chunk, its hash in mixed case, for a year', '/chunk-Om0FV_m-.js', 'br', YEAR],
    ['a named script of eight letters never without asking', '/app-longname.js', 'br', 'no-cache'],
    ['a file without a hash never without asking', '/main.js', 'br', 'no-cache'],
    ['index.html never without asking', '/', 'identity', 'no-cache'],
  ])('lets browsers keep %s', async (_case, url, accept, cacheControl) => {
    const response = await t.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': accept },
    });

    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a JSON 404 for a POST to an unknown endpoint', async () => {
    const response = await t.app.inject({ method: 'POST', url: '/api/orventaservices/nothing' });

    expect(response.statusCode).toBe(404);
    // The message repeats the method and path, and a POST does not fall back to index.html the way
    // a page address does.
    expect(response.json()).toEqual({ message: 'Nothing is at POST /api/orventaservices/nothing' });
  });
});

describe.each(ENGINES)('without the app built, on %s', (_engine, database) => {
  // Neither `appDir` nor `imagesDir` is passed, which stands for a server started before the app
  // was built.
  const t = useTestApp({ database });

  it('answers / with a JSON 404 saying to build the app, and still serves the API', async () => {
    const page = await t.app.inject({ method: 'GET', url: '/' });
    // The page above is asked for without a session, but the API needs one, so an employee signs
    // in before the lookup.
    const { session } = await addSignedInEmployee(t);
    const api = await t.app.inject({
      method: 'GET',
      url: '/api/orventaservices/getState',
      headers: session,
    });

    expect(page.statusCode).toBe(404);
    expect(page.json().message).toContain('npm run build');
    expect(api.statusCode).toBe(200);
  });
});
