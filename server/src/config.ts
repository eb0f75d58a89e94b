import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Both server/src and server/dist sit two levels below the repository root.
const repoRoot = resolve(here, '../..');
const serverRoot = resolve(here, '..');

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Origins whose pages may call the API from another origin; "*" lets any page call it. */
export type CorsOrigins = '*' | readonly string[];

/** Where the phone build runs: Capacitor on iOS, and on Android over http or https. */
export const DEFAULT_CORS_ORIGINS: CorsOrigins = [
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

export type DatabaseSettings =
  { dialect: 'sqlite'; file: string } | { dialect: 'postgres'; url: string };

export interface Settings {
  port: number;
  host: string;
  database: DatabaseSettings;
  /** Absent when the secret is to be kept in `jwtSecretFile`. */
  jwtSecret: string | undefined;
  jwtSecretFile: string;
  seed: boolean;
  demoPassword: string;
  adminPassword: string;
  appDir: string;
  imagesDir: string;
  logLevel: LogLevel;
  corsOrigins: CorsOrigins;
}

export class SettingsError extends Error {}

const MIN_SECRET_LENGTH = 32;

/** Reads every setting of the server from the environment, refusing values that cannot work. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const read = (name: string): string | undefined => {
    const value = env[name];
    // A line "NAME=" in an env file means "not set", not "set to nothing".
    return value === undefined || value.trim() === '' ? undefined : value;
  };

  const sqliteFile = resolvePath(read('ORVENTA_DB'), 'data/orventa.sqlite');
  const databaseUrl = read('DATABASE_URL');
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new SettingsError('DATABASE_URL must start with postgres:// or postgresql://');
  }
  const jwtSecret = read('ORVENTA_JWT_SECRET');
  if (jwtSecret !== undefined && jwtSecret.length < MIN_SECRET_LENGTH) {
    throw new SettingsError(`ORVENTA_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
  }

  return {
    port: readPort(read('PORT')),
    host: read('HOST') ?? '0.0.0.0',
    database:
      databaseUrl === undefined
        ? { dialect: 'sqlite', file: sqliteFile }
        : { dialect: 'postgres', url: databaseUrl },
    jwtSecret,
    jwtSecretFile: join(dirname(sqliteFile), 'jwt-secret'),
    seed: readSwitch('ORVENTA_SEED', read('ORVENTA_SEED'), true),
    demoPassword: read('ORVENTA_DEMO_PASSWORD') ?? 'demo',
    adminPassword: read('ORVENTA_ADMIN_PASSWORD') ?? 'admin',
    appDir: resolvePath(read('ORVENTA_APP_DIR'), 'dist/app/browser'),
    imagesDir: join(serverRoot, 'public/images'),
    logLevel: readLogLevel(read('LOG_LEVEL')),
    corsOrigins: readCorsOrigins(read('ORVENTA_CORS_ORIGINS')),
  };
}

/** A path given in the environment is taken from the working directory; a default from the repository. */
function resolvePath(value: string | undefined, fallback: string): string {
  return value === undefined ? resolve(repoRoot, fallback) : resolve(value);
}

function readPort(value: string | undefined): number {
  if (value === undefined) return 8100;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function readSwitch(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  const lowered = value.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(lowered)) return true;
  if (['0', 'false', 'no', 'off'].includes(lowered)) return false;
  throw new SettingsError(`${name} must be on or off (1/0, true/false, yes/no), not "${value}"`);
}

function readLogLevel(value: string | undefined): LogLevel {
  if (value === undefined) return 'info';
  const level = LOG_LEVELS.find((candidate) => candidate === value.trim().toLowerCase());
  if (level === undefined) {
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${value}"`);
  }
  return level;
}

/** An origin as a browser sends it: scheme, host and perhaps a port, with nothing after. */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/;

function readCorsOrigins(value: string | undefined): CorsOrigins {
  if (value === undefined) return DEFAULT_CORS_ORIGINS;
  if (value.trim() === '*') return '*';
  // Browsers send the origin in lower case, so a listed one matches however it was typed.
  const origins = value
    .split(',')
    .map((origin) => origin.trim().toLowerCase())
    .filter((origin) => origin !== '');
  const wrong = origins.find((origin) => !ORIGIN.test(origin));
  if (wrong !== undefined) {
    throw new SettingsError(
      `ORVENTA_CORS_ORIGINS must be * or origins separated by commas, such as https://app.example.com, not "${wrong}"`,
    );
  }
  return origins;
}
