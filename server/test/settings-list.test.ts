import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/config.js';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const text = (file: string) => readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8');

/** The settings that are not the server's: fixed when the app is built, or read by the tests. */
const BUILD_AND_TEST_SETTINGS = [
  'ORVENTA_SERVER_ROOT',
  'ORVENTA_ACCESS_TOKEN',
  'CHROMIUM_PATH',
  'TEST_DATABASE_URL',
  'E2E_DATABASE_URL',
  'BENCH_DATABASE_URL',
];

/** The variables the settings module reads, with PostgreSQL's own read only when it is used. */
function namesTheServerReads(): string[] {
  const names = new Set<string>();
  for (const given of [{}, { DATABASE_URL: 'postgres://localhost/orventa' }]) {
    const env = new Proxy<NodeJS.ProcessEnv>(given, {
      get: (target, name) => {
        if (typeof name === 'string') names.add(name);
        return Reflect.get(target, name) as unknown;
      },
    });
    loadSettings(env);
  }
  return [...names];
}

/** The rows of the README's table of settings: name and default, as written there. */
function readmeRows(): { name: string; byDefault: string }[] {
  const section = text('README.md').split('\n## Settings\n')[1].split('\n## ')[0];
  return [...section.matchAll(/^\| `([A-Z0-9_]+)` +\| ([^|]*?) +\|/gm)].map(
    ([, name, byDefault]) => ({
      name,
      byDefault,
    }),
  );
}

describe('the list of settings', () => {
  const example = Object.entries(parseEnv(text('.env.example')));
  // parseEnv keeps the last of two lines of one name; the lines themselves show both.
  const exampleLines = [...text('.env.example').matchAll(/^([A-Z0-9_]+)=/gm)].map(
    ([, name]) => name,
  );
  const readme = readmeRows();

  it('is the same in .env.example and the README, in the same order, each setting once', () => {
    expect(new Set(exampleLines).size).toBe(exampleLines.length);
    expect(exampleLines).toEqual(readme.map((row) => row.name));
  });

  it('holds every setting the server reads, and besides them only those of the build and the tests', () => {
    const server = namesTheServerReads();
    expect(server.length).toBeGreaterThan(20);
    expect(exampleLines.filter((name) => !server.includes(name))).toEqual(BUILD_AND_TEST_SETTINGS);
    expect(server.filter((name) => !exampleLines.includes(name))).toEqual([]);
  });

  it("gives in .env.example the README's defaults, or leaves them empty", () => {
    const literal = (cell: string) => /^`([^`]*)`$/.exec(cell)?.[1];
    for (const { name, byDefault } of readme) {
      const value = example.find(([key]) => key === name)?.[1];
      if (byDefault === 'unset') expect(value, name).toBe('');
      const shown = literal(byDefault);
      if (shown !== undefined) expect(['', shown], name).toContain(value);
    }
  });

  it("sets in .env.example what the server takes by default, paths from the repository's root", () => {
    const here = process.cwd();
    process.chdir(repoRoot);
    try {
      expect(loadSettings(Object.fromEntries(example))).toEqual(loadSettings({}));
    } finally {
      process.chdir(here);
    }
  });
});
