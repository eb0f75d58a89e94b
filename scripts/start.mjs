// `npm start`: build everything, then run the server, which seeds demo data into an empty
// database. Settings come from the environment, or from a .env file when there is one.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (existsSync('.env')) process.loadEnvFile('.env');

execFileSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });

const server = spawn(process.execPath, ['server/dist/main.cjs'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
