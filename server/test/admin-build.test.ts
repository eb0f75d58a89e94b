/*
 * Runs the server's build script against a throwaway project: a temporary folder with a
 * tsconfig.json and two sources, written anew before each test and removed after it. The tests
 * build that folder, change something in it and ask isBuildCurrent whether the output still stands
 * for the sources. The compiler really runs, so the project must be valid TypeScript except where
 * a test wants a failure.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * The script is a plain .mjs module imported by a computed URL, so its types come from here alone.
 * The cast below is unchecked: a changed signature in the script must be repeated by hand.
 */
interface ServerBuild {
  buildServer(serverDir: string, options?: { stdio: 'pipe' }): void;
  isBuildCurrent(serverDir: string): boolean;
}

/** The build step of `npm run admin` and `npm run build`; outside the server's sources. */
const build = (await import(
  new URL('../../scripts/server-build.mjs', import.meta.url).href
)) as ServerBuild;

// The compiler's messages are for the operator, not for the test's output.
const quiet = { stdio: 'pipe' } as const;

describe("the server's build for the command line", () => {
  let dir: string;
  // Joining '..' to the file gives its parent, so 'src/admin/tool.ts' makes src/admin first. A
  // file already there is overwritten, which is how the tests edit a source.
  const write = (file: string, text: string) => {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orventa-server-build-'));
    write(
      'tsconfig.json',
      JSON.stringify({ compilerOptions: { strict: true, rootDir: 'src', outDir: 'dist' } }),
    );
    write('src/main.ts', 'export const answer: number = 42;\n');
    write('src/admin/tool.ts', "export const tool = 'first';\n");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('compiles once, and then runs what it built while the sources stay as they were', () => {
    expect(build.isBuildCurrent(dir)).toBe(false);
    build.buildServer(dir, quiet);
    expect(readFileSync(join(dir, 'dist/admin/tool.js'), 'utf8')).toContain("'first'");
    expect(build.isBuildCurrent(dir)).toBe(true);

    // A file written again as it was (a checkout) changes nothing the build is made of.
    utimesSync(join(dir, 'src/main.ts'), new Date(), new Date());
    expect(build.isBuildCurrent(dir)).toBe(true);
  });

  // The changes are functions because the table is built before beforeEach has set `dir`.
  it.each<[string, () => void]>([
    ['a source edited', () => write('src/admin/tool.ts', "export const tool = 'second';\n")],
    ['a source added', () => write('src/admin/more.ts', 'export const more = 1;\n')],
    ['a source removed', () => rmSync(join(dir, 'src/admin/tool.ts'))],
    ['the settings changed', () => write('tsconfig.json', '{"compilerOptions":{"outDir":"dist"}}')],
  ])('compiles again after %s', (_case, change) => {
    build.buildServer(dir, quiet);
    change();
    expect(build.isBuildCurrent(dir)).toBe(false);
  });

  it('keeps a build whose compile failed from counting as current', () => {
    build.buildServer(dir, quiet);
    // Text assigned to a number is a type error. Output of the good build before it may still lie
    // in the folder, and must not pass for a build of this source.
    write('src/main.ts', "export const answer: number = 'forty-two';\n");
    expect(() => build.buildServer(dir, quiet)).toThrow();
    expect(build.isBuildCurrent(dir)).toBe(false);
  });
});
