import { isIPv6 } from 'node:net';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isTimeZone } from './time.js';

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

/** Who may set the client's address and scheme: nobody, any proxy, or the proxies at these addresses. */
export type TrustProxy = boolean | string;

export type CookieSameSite = 'strict' | 'none';

/** The names this server answers to whatever is configured: this machine's own. */
export const LOCAL_HOST_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** How long a client may take, and how many may be connected at once. */
export interface ConnectionLimits {
  /** A request, its body included, must have arrived within this time. */
  requestTimeoutMs: number;
  /** An open connection that sends nothing for this long is closed, between requests too. */
  idleTimeoutMs: number;
  /** Connections beyond this many are closed as they arrive. */
  maxConnections: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 60_000,
  maxConnections: 500,
};

export type DatabaseSettings =
  | { dialect: 'sqlite'; file: string }
  | ({ dialect: 'postgres'; url: string } & Partial<PostgresSettings>);

export interface PostgresSettings {
  /** Connections one process keeps open at most. */
  poolSize: number;
  /** A statement running longer is cancelled; 0 lets it run. */
  statementTimeoutMs: number;
  /** TLS with the server's certificate checked (against `tlsCaFile` when given), or none. */
  tls: boolean;
  tlsCaFile: string | undefined;
}

export interface Settings {
  port: number;
  host: string;
  database: DatabaseSettings;
  /** Absent when the secret is to be kept in `jwtSecretFile`. */
  jwtSecret: string | undefined;
  jwtSecretFile: string;
  /** Whether an empty database gets the demo accounts and data at start. */
  seed: boolean;
  demoPassword: string;
  adminPassword: string;
  /** True for the embedded SQLite database of a developer's machine, where the demo is the default. */
  embedded: boolean;
  appDir: string;
  consoleDir: string;
  imagesDir: string;
  /** Where the console's map takes its tiles from; undefined draws no map tiles. */
  mapTiles: MapTileSettings | undefined;
  logLevel: LogLevel;
  corsOrigins: CorsOrigins;
  trustProxy: TrustProxy;
  /** Scheme and host clients reach the server by, when configured: picture addresses use it. */
  publicOrigin: string | undefined;
  /** Host names (lower case, IPv6 addresses in brackets) a request may be addressed to. */
  allowedHosts: readonly string[];
  connections: ConnectionLimits;
  session: SessionSettings;
  /** The zone of a company created without one (an IANA name). */
  defaultTimeZone: string;
  /** The same booking or attendance record again within this time is the same save; 0: off. */
  repeatWindowSeconds: number;
  /** Threads of libuv's pool, which hashes passwords and compresses answers. */
  threadPoolSize: number;
}

export interface MapTileSettings {
  /** An address with {z}, {x} and {y}, perhaps {s} for a subdomain, as Leaflet takes it. */
  url: string;
  attribution: string;
  /** What the console's Content-Security-Policy must allow pictures from for the tiles. */
  imageSource: string;
}

export interface SessionSettings {
  /** A session unused for this long ends. */
  idleMinutes: number;
  /** A session ends this long after its login, however much it is used. */
  lifetimeMinutes: number;
  /** "none" lets the phone build, whose pages come from another origin, send the cookie. */
  sameSite: CookieSameSite;
}

/** A double tap sends its record twice within moments; a minute covers a slow second tap. */
export const DEFAULT_REPEAT_WINDOW_SECONDS = 60;

export class SettingsError extends Error {}

/** libuv's own size, which Node.js keeps unless told otherwise. */
const LIBUV_THREADS = 4;
/** The most libuv takes. */
const MAX_THREADS = 1024;

/**
 * The size of libuv's thread pool: UV_THREADPOOL_SIZE, else one thread for each processor the
 * machine gives the process, and never fewer than libuv's own four. Password hashes (every
 * login) and compression run there, so a pool smaller than the machine caps the logins a second
 * below what its processors could do. libuv reads the variable once, as the pool starts, so it
 * takes effect only through the process's environment (`server/dist/main.cjs` sets it).
 */
export function threadPoolSize(env: NodeJS.ProcessEnv = process.env): number {
  const value = env['UV_THREADPOOL_SIZE'];
  if (value === undefined || value.trim() === '') {
    return Math.max(LIBUV_THREADS, availableParallelism());
  }
  const size = /^\d{1,4}$/.test(value.trim()) ? Number(value) : NaN;
  if (!(size >= 1 && size <= MAX_THREADS)) {
    throw new SettingsError(
      `UV_THREADPOOL_SIZE must be a whole number from 1 to ${MAX_THREADS}, not "${value}"`,
    );
  }
  return size;
}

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

  const embedded = databaseUrl === undefined && read('NODE_ENV') !== 'production';
  // A newcomer's first run needs the demo account; a real database gets none unless asked for,
  // and then never with the passwords everybody knows.
  const seed = readSwitch('ORVENTA_SEED', read('ORVENTA_SEED'), embedded);
  const demoPassword = read('ORVENTA_DEMO_PASSWORD') ?? 'demo';
  const adminPassword = read('ORVENTA_ADMIN_PASSWORD') ?? 'admin';
  if (seed && !embedded) {
    for (const [name, value, known] of [
      ['ORVENTA_DEMO_PASSWORD', demoPassword, 'demo'],
      ['ORVENTA_ADMIN_PASSWORD', adminPassword, 'admin'],
    ]) {
      if (value === known) {
        throw new SettingsError(
          `${name} must be set to a password of your own to seed demo accounts into PostgreSQL or in production`,
        );
      }
    }
  }

  const corsOrigins = readCorsOrigins(read('ORVENTA_CORS_ORIGINS'));
  const sameSite = readSameSite(read('ORVENTA_COOKIE_SAMESITE'));
  if (corsOrigins === '*' && sameSite === 'none') {
    // Under "*" no other origin's call counts the cookie, so the phone build would never sign in.
    throw new SettingsError(
      'ORVENTA_CORS_ORIGINS=* lets other origins call without the session cookie, so ORVENTA_COOKIE_SAMESITE=None serves nothing: list the origins of the phone build in ORVENTA_CORS_ORIGINS instead',
    );
  }
  const publicOrigin = readPublicOrigin(read('ORVENTA_PUBLIC_ORIGIN'));

  return {
    port: readPort(read('PORT')),
    // Only this machine can reach the demo accounts unless HOST opens the server to a network.
    host: read('HOST') ?? '127.0.0.1',
    database:
      databaseUrl === undefined
        ? { dialect: 'sqlite', file: sqliteFile }
        : { dialect: 'postgres', url: databaseUrl, ...readPostgresSettings(read) },
    jwtSecret,
    jwtSecretFile: join(dirname(sqliteFile), 'jwt-secret'),
    seed,
    demoPassword,
    adminPassword,
    embedded,
    appDir: resolvePath(read('ORVENTA_APP_DIR'), 'dist/app/browser'),
    consoleDir: resolvePath(read('ORVENTA_CONSOLE_DIR'), 'dist/console/browser'),
    mapTiles: readMapTiles(read('ORVENTA_MAP_TILES'), read('ORVENTA_MAP_ATTRIBUTION')),
    // Pictures added from the console go here too; a copy keeps the shipped ones.
    imagesDir:
      read('ORVENTA_IMAGES_DIR') === undefined
        ? join(serverRoot, 'public/images')
        : resolve(read('ORVENTA_IMAGES_DIR') as string),
    logLevel: readLogLevel(read('LOG_LEVEL')),
    corsOrigins,
    trustProxy: readTrustProxy(read('ORVENTA_TRUST_PROXY')),
    publicOrigin,
    allowedHosts: [
      ...new Set([
        ...LOCAL_HOST_NAMES,
        ...(publicOrigin === undefined ? [] : [new URL(publicOrigin).hostname]),
        ...readAllowedHosts(read('ORVENTA_ALLOWED_HOSTS')),
      ]),
    ],
    connections: {
      ...DEFAULT_CONNECTION_LIMITS,
      maxConnections: readWhole(
        'ORVENTA_MAX_CONNECTIONS',
        read('ORVENTA_MAX_CONNECTIONS'),
        DEFAULT_CONNECTION_LIMITS.maxConnections,
        1,
      ),
    },
    session: {
      idleMinutes: readMinutes(
        'ORVENTA_SESSION_IDLE_MINUTES',
        read('ORVENTA_SESSION_IDLE_MINUTES'),
        720,
      ),
      lifetimeMinutes: readMinutes(
        'ORVENTA_SESSION_LIFETIME_MINUTES',
        read('ORVENTA_SESSION_LIFETIME_MINUTES'),
        7 * 24 * 60,
      ),
      sameSite,
    },
    defaultTimeZone: readTimeZone('ORVENTA_DEFAULT_TIME_ZONE', read('ORVENTA_DEFAULT_TIME_ZONE')),
    repeatWindowSeconds: readWhole(
      'ORVENTA_REPEAT_WINDOW_SECONDS',
      read('ORVENTA_REPEAT_WINDOW_SECONDS'),
      DEFAULT_REPEAT_WINDOW_SECONDS,
      0,
    ),
    threadPoolSize: threadPoolSize(env),
  };
}

/** A tile address such as https://{s}.tile.example.org/{z}/{x}/{y}.png. */
function readMapTiles(
  url: string | undefined,
  attribution: string | undefined,
): MapTileSettings | undefined {
  if (url === undefined) return undefined;
  const wrong = () =>
    new SettingsError(
      `ORVENTA_MAP_TILES must be an http(s) address with {z}, {x} and {y}, such as https://tiles.example.org/{z}/{x}/{y}.png, not "${url}"`,
    );
  const template = url.trim();
  if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) throw wrong();
  let address: URL;
  try {
    // Placeholders stand for letters and digits; "{s}." only as the first label of the host.
    address = new URL(template.replace('{s}.', 'a.').replace(/\{[a-z]+\}/g, '0'));
  } catch {
    throw wrong();
  }
  // The host goes into the Content-Security-Policy: names, digits, dots, dashes and a port only.
  const plainHost = /^[a-z0-9.-]+(:[0-9]{1,5})?$/i.test(address.host);
  if (!['http:', 'https:'].includes(address.protocol) || address.username !== '' || !plainHost) {
    throw wrong();
  }
  const host = template.includes('{s}.') ? `*.${address.host.slice(2)}` : address.host;
  return {
    url: template,
    attribution: attribution?.trim() ?? '',
    imageSource: `${address.protocol}//${host}`,
  };
}

function readTimeZone(name: string, value: string | undefined): string {
  if (value === undefined) return 'UTC';
  const zone = value.trim();
  if (!isTimeZone(zone)) {
    throw new SettingsError(
      `${name} must be a time zone of the IANA database, such as Asia/Kolkata, not "${value}"`,
    );
  }
  return zone;
}

function readPostgresSettings(read: (name: string) => string | undefined): PostgresSettings {
  const tlsCaFile = read('DATABASE_TLS_CA');
  return {
    poolSize: readWhole('DATABASE_POOL_SIZE', read('DATABASE_POOL_SIZE'), 10, 1),
    statementTimeoutMs: readWhole(
      'DATABASE_STATEMENT_TIMEOUT_MS',
      read('DATABASE_STATEMENT_TIMEOUT_MS'),
      30_000,
      0,
    ),
    // A certificate authority of its own means the connection is to be checked against it.
    tls: readSwitch('DATABASE_TLS', read('DATABASE_TLS'), tlsCaFile !== undefined),
    tlsCaFile: tlsCaFile === undefined ? undefined : resolve(tlsCaFile),
  };
}

function readWhole(name: string, value: string | undefined, fallback: number, min: number): number {
  if (value === undefined) return fallback;
  const number = /^\d{1,7}$/.test(value.trim()) ? Number(value) : NaN;
  if (!(number >= min)) {
    throw new SettingsError(`${name} must be a whole number, at least ${min}, not "${value}"`);
  }
  return number;
}

function readMinutes(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const minutes = /^\d{1,7}$/.test(value.trim()) ? Number(value) : NaN;
  if (!(minutes >= 1)) {
    throw new SettingsError(
      `${name} must be a whole number of minutes, at least 1, not "${value}"`,
    );
  }
  return minutes;
}

function readSameSite(value: string | undefined): CookieSameSite {
  if (value === undefined) return 'strict';
  const lowered = value.trim().toLowerCase();
  if (lowered === 'strict' || lowered === 'none') return lowered;
  throw new SettingsError(`ORVENTA_COOKIE_SAMESITE must be Strict or None, not "${value}"`);
}

function readTrustProxy(value: string | undefined): TrustProxy {
  if (value === undefined) return false;
  const lowered = value.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(lowered)) return true;
  if (['0', 'false', 'no', 'off'].includes(lowered)) return false;
  // Addresses or networks of the proxies, e.g. "10.0.0.1, 192.168.0.0/16".
  if (/^[0-9a-f:.,/\s]+$/.test(lowered)) return lowered.replace(/\s/g, '');
  throw new SettingsError(
    `ORVENTA_TRUST_PROXY must be true/false or proxy addresses separated by commas, not "${value}"`,
  );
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

function readPublicOrigin(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const origin = value.trim().toLowerCase();
  if (!/^https?:\/\/[^/?#\s]+$/.test(origin) || !URL.canParse(origin)) {
    throw new SettingsError(
      `ORVENTA_PUBLIC_ORIGIN must be the scheme and host clients use, such as https://orventa.example.com, not "${value}"`,
    );
  }
  // As a browser writes it in Origin: the default port left out.
  return new URL(origin).origin;
}

/** A host name, an IPv4 address, or an IPv6 address (brackets optional). */
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const BRACKETED = /^\[(.*)\]$/;

function readAllowedHosts(value: string | undefined): string[] {
  if (value === undefined) return [];
  return value
    .split(',')
    .map((name) => name.trim().toLowerCase().replace(/\.$/, ''))
    .filter((name) => name !== '')
    .map((name) => {
      if (HOST_NAME.test(name)) return name;
      const address = BRACKETED.exec(name)?.[1] ?? name;
      if (isIPv6(address)) return `[${address}]`;
      throw new SettingsError(
        `ORVENTA_ALLOWED_HOSTS must be host names or addresses separated by commas, such as 192.168.1.20, without scheme or port, not "${name}"`,
      );
    });
}
