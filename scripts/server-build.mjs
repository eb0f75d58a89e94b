// The server's build in server/dist, compiled again only when its sources or its TypeScript
// settings differ from those of the last build made here: a stamp beside the build holds their
// hash. Content, not times, decides, so a checkout, an edit or a deleted file all count.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = fileURLToPath(new URL('../server', import.meta.url));
const TSC = createRequire(import.meta.url).resolve('typescript/bin/tsc');

/** The hash of everything the build is made from: the settings and every file of src. */
export function sourcesHash(serverDir = SERVER_DIR) {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(serverDir, 'tsconfig.json')));
  const files = readdirSync(join(serverDir, 'src'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
  for (const file of files) {
    hash.update(`\0${file.slice(serverDir.length)}\0`);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

const stampOf = (serverDir) => join(serverDir, 'dist', '.sources-sha256');

/** Whether server/dist was built here from the sources as they are now. */
export function isBuildCurrent(serverDir = SERVER_DIR, hash = sourcesHash(serverDir)) {
  const stamp = stampOf(serverDir);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === hash;
}

/** Compiles the server unless its build is current; a failed compile leaves it not current. */
export function buildServer(serverDir = SERVER_DIR, { stdio = 'inherit' } = {}) {
  const hash = sourcesHash(serverDir);
  if (isBuildCurrent(serverDir, hash)) return;
  execFileSync(process.execPath, [TSC, '-p', join(serverDir, 'tsconfig.json')], { stdio });
  // The hash read before compiling: a source changed meanwhile makes the next run compile again.
  writeFileSync(stampOf(serverDir), hash);
}
