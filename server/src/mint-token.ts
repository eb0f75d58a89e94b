import { mintAppToken } from './auth/app-token.js';
import { resolveJwtSecret } from './auth/secret-file.js';
import { loadSettings } from './config.js';
import { isMainModule } from './is-main-module.js';

/** A fresh app token signed with the server's secret (from the environment or the secret file). */
export function mintToken(env: NodeJS.ProcessEnv = process.env): string {
  const settings = loadSettings(env);
  return mintAppToken(resolveJwtSecret(settings.jwtSecret, settings.jwtSecretFile));
}

if (isMainModule(import.meta.url)) {
  try {
    process.stdout.write(`${mintToken()}\n`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
