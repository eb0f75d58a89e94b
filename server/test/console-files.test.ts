/*
 * Serves a small made-up console build from a temporary directory and checks what each kind of
 * address answers: a page, a built file, a redirect or JSON. It also follows the map tile setting
 * from the address in the environment to the image source in the content security policy. The
 * second group tests the parsing of that setting alone, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/config.js';
import { ENGINES } from './helpers/engines.js';
import { useTestApp } from './helpers/test-app.js';

/**
 * Made while the module loads, not in a hook, because `useTestApp` takes the directory as the
 * suites are being declared. Both engines share it, so it is removed only at the very end.
 */
const files = mkdtempSync(join(tmpdir(), 'orventa-console-files-'));
const consoleDir = join(files, 'console');
mkdirSync(consoleDir);
writeFileSync(join(consoleDir, 'index.html'), '<!doctype html><title>Orventa console</title>');
writeFileSync(join(consoleDir, 'main-AB12CD34.js'), 'console.log(1)');
afterAll(() => rmSync(files, { recursive: true, force: true }));

/**
 * Parsed by the real settings code, so the policy is tested with the value a running server would
 * get.
 */
const mapTiles = loadSettings({
  ORVENTA_MAP_TILES: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
}).mapTiles;

describe.each(ENGINES)('the console served, on %s', (_engine, database) => {
  const t = useTestApp({ database, consoleDir, mapTiles });
  const get = (url: string) => t.app.inject({ method: 'GET', url });

  // The last case is not signed in and gets a 401 in JSON: the fallback that answers unknown
  // console addresses with the page must not reach the API.
  it.each([
    ['its page for any page address below /console', '/console/day?employeeId=3', 200, 'text/html'],
    ['its files, kept for good', '/console/main-AB12CD34.js', 200, 'javascript'],
    ['a 404 for a file the build did not make', '/console/main-OLDBUILD.js', 404, 'json'],
    ['JSON, never the page, at an address of its API', '/api/console/nothing', 401, 'json'],
  ])('answers %s', async (_case, url, status, type) => {
    const response = await get(url);

    expect(response.statusCode).toBe(status);
    // Only a part is compared, as the header may also carry a character set.
    expect(response.headers['content-type']).toContain(type);
  });

  it('sends /console on to /console/', async () => {
    const response = await get('/console');

    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe('/console/');
  });

  it("lets the console's pages, and only them, show the map's tiles", async () => {
    const policy = async (url: string) =>
      String((await get(url)).headers['content-security-policy']);

    // The `{s}` in the tile address stands for varying subdomains, so it becomes `*` in the
    // policy.
    expect(await policy('/console/week')).toContain(
      "img-src 'self' data: https://*.tiles.example.org",
    );
    // The closing semicolon is part of the check: it shows that the list of image sources ends
    // there, with no tile host after it.
    expect(await policy('/')).toContain("img-src 'self' data: 'self';");
    expect(await policy('/api/console/session')).not.toContain('tiles.example.org');
  });
});

describe('the map tile setting', () => {
  it.each([
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['http://localhost:8080/tiles/{z}/{x}/{y}.png', 'http://localhost:8080'],
  ])('allows the pictures of %s from %s', (url, source) => {
    expect(loadSettings({ ORVENTA_MAP_TILES: url }).mapTiles?.imageSource).toBe(source);
  });

  it.each([
    ['no tile numbers', 'https://tile.example.org/map.png'],
    ['another scheme', 'javascript:{z}{x}{y}'],
    ['a password in it', 'https://user:pw@tile.example.org/{z}/{x}/{y}.png'],
    ["a quote that would end the policy's source", "https://tile.example.org'/{z}/{x}/{y}.png"],
  ])('refuses an address with %s', (_case, url) => {
    // Sources in a policy are separated by plain punctuation, so a host with a quote in it must
    // stop the start-up settings rather than reach the header.
    expect(() => loadSettings({ ORVENTA_MAP_TILES: url })).toThrow(SettingsError);
  });
});
