// `npm run admin -- …`: the server's command line, from its build, which is compiled first only
// when the sources changed since (see server-build.mjs).
import { spawnSync } from 'node:child_process';
import { buildServer } from './server-build.mjs';

buildServer();
const main = new URL('../server/dist/admin/main.js', import.meta.url);
const { status } = spawnSync(process.execPath, [main.pathname, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(status ?? 1);
