// Builds what the bench measures: the server and the app (as `npm run build` does, with the
// bench's own secret so the app's saves are accepted) and the baseline app, both precompressed.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { precompress } from '../precompress.mjs';

export const APP_DIR = resolve('dist/app/browser');
export const BASELINE_DIR = resolve('dist/bench-baseline/browser');

export function buildEverything(jwtSecret) {
  const env = { ...process.env, ORVENTA_JWT_SECRET: jwtSecret, ORVENTA_SERVER_ROOT: '' };
  delete env.ORVENTA_ACCESS_TOKEN;
  execFileSync(process.execPath, ['scripts/build.mjs'], { env, stdio: 'inherit' });
  const ng = resolve('node_modules/@angular/cli/bin/ng.js');
  execFileSync(process.execPath, [ng, 'build'], { cwd: 'bench/baseline', stdio: 'inherit' });
  precompress(BASELINE_DIR);
}

export async function mintAccessToken(jwtSecret) {
  const { mintToken } = await import(join(process.cwd(), 'server/dist/mint-token.js'));
  return mintToken({ ORVENTA_JWT_SECRET: jwtSecret });
}
