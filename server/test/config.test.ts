/*
 * Checks how loadSettings turns environment variables into typed settings: the defaults, the
 * normalising of hosts and origins, the choice of database, the rules for seeding and the
 * refusals. Each test passes its own plain object as the environment, so the tests share no state.
 * A setting that cannot be accepted makes the call throw, and the message must name the variable
 * at fault.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/config.js';

describe('settings', () => {
  it('has working defaults', () => {
    const settings = loadSettings({});

    // Only the fields listed are compared. The session defaults are in minutes: 720 is 12 hours
    // and 10080 is 7 days.
    expect(settings).toMatchObject({
      port: 8100,
      host: '127.0.0.1',
      database: { dialect: 'sqlite', file: expect.stringMatching(/data\/orventa\.sqlite$/) },
      jwtSecret: undefined,
      jwtSecretFile: expect.stringMatching(/data\/jwt-secret$/),
      seed: true,
      demoPassword: 'demo',
      adminPassword: 'admin',
      appDir: expect.stringMatching(/dist\/app\/browser$/),
      logLevel: 'info',
      corsOrigins: ['capacitor://localhost', 'http://localhost', 'https://localhost'],
      trustProxy: false,
      publicOrigin: undefined,
      allowedHosts: ['localhost', '127.0.0.1', '[::1]'],
      connections: { requestTimeoutMs: 30_000, idleTimeoutMs: 60_000, maxConnections: 500 },
      session: { idleMinutes: 720, lifetimeMinutes: 10080, sameSite: 'strict' },
      defaultTimeZone: 'UTC',
    });
  });

  it('reads the time zone of new companies', () => {
    expect(loadSettings({ ORVENTA_DEFAULT_TIME_ZONE: ' Asia/Kolkata ' }).defaultTimeZone).toBe(
      'Asia/Kolkata',
    );
  });

  it('answers to the public origin and the listed hosts besides this machine', () => {
    // The values are deliberately untidy. Origin and hosts are lower-cased, :443 goes because it
    // is the default port of https, the final dot of Intranet.Example. is dropped, and the empty
    // entry after the last comma is ignored.
    const settings = loadSettings({
      ORVENTA_PUBLIC_ORIGIN: 'HTTPS://Orventa.example:443',
      ORVENTA_ALLOWED_HOSTS: '192.168.1.20, Intranet.Example., ::1, [fe80::1],',
      ORVENTA_MAX_CONNECTIONS: '50',
    });

    expect(settings.publicOrigin).toBe('https://orventa.example');
    // This machine's names come first, then the public origin's host, then the listed hosts. The
    // listed ::1 is the same as [::1] once bracketed, so it appears once.
    expect(settings.allowedHosts).toEqual([
      'localhost',
      '127.0.0.1',
      '[::1]',
      'orventa.example',
      '192.168.1.20',
      'intranet.example',
      '[fe80::1]',
    ]);
    expect(settings.connections.maxConnections).toBe(50);
  });

  it('refuses any origin with the cookie that other sites send, which it would never count', () => {
    // The pattern wants both settings in the message, since either one is accepted by itself and
    // only the pair is refused.
    expect(() =>
      loadSettings({ ORVENTA_CORS_ORIGINS: '*', ORVENTA_COOKIE_SAMESITE: 'None' }),
    ).toThrow(/ORVENTA_CORS_ORIGINS=\*.*ORVENTA_COOKIE_SAMESITE=None/);
  });

  // A lone star stays a string, while a list becomes an array, even though both come from the same
  // variable.
  it.each([
    ['*', '*'],
    [' * ', '*'],
    [
      'https://Orventa.example, http://localhost:8100,',
      ['https://orventa.example', 'http://localhost:8100'],
    ],
  ])('reads ORVENTA_CORS_ORIGINS=%s', (value, origins) => {
    expect(loadSettings({ ORVENTA_CORS_ORIGINS: value }).corsOrigins).toEqual(origins);
  });

  it('takes PostgreSQL when DATABASE_URL is set, keeping the secret file beside ORVENTA_DB', () => {
    // ORVENTA_DB no longer chooses the database here, but its directory still decides where the
    // secret file goes: /srv/orventa/db.sqlite gives /srv/orventa/jwt-secret.
    const settings = loadSettings({
      DATABASE_URL: 'postgres://orventa@localhost/orventa',
      ORVENTA_DB: '/srv/orventa/db.sqlite',
      ORVENTA_SEED: 'off',
    });

    expect(settings.database).toEqual({
      dialect: 'postgres',
      url: 'postgres://orventa@localhost/orventa',
      poolSize: 10,
      statementTimeoutMs: 30_000,
      tls: false,
      tlsCaFile: undefined,
    });
    expect(settings.jwtSecretFile).toBe('/srv/orventa/jwt-secret');
    expect(settings.seed).toBe(false);
  });

  // Without ORVENTA_SEED, only the embedded database outside production is seeded. An explicit
  // value overrides that both ways, though PostgreSQL then also needs both passwords set.
  it.each([
    ['the embedded SQLite database', {}, true],
    ['PostgreSQL', { DATABASE_URL: 'postgres://localhost/orventa' }, false],
    ['production', { NODE_ENV: 'production' }, false],
    ['the embedded database when told not to', { ORVENTA_SEED: 'false' }, false],
    [
      'PostgreSQL when told to, with passwords of its own',
      {
        DATABASE_URL: 'postgres://localhost/orventa',
        ORVENTA_SEED: 'true',
        ORVENTA_DEMO_PASSWORD: 'a demo password',
        ORVENTA_ADMIN_PASSWORD: 'an admin password',
      },
      true,
    ],
  ])('seeds demo data by default into %s: %s', (_case, env: Record<string, string>, seed) => {
    expect(loadSettings(env).seed).toBe(seed);
  });

  // The first two rows leave one password at its default. In the third, ORVENTA_ADMIN_PASSWORD is
  // set, but to the default value admin, which counts as known all the same.
  it.each([
    ['ORVENTA_DEMO_PASSWORD', { ORVENTA_ADMIN_PASSWORD: 'an admin password' }],
    ['ORVENTA_ADMIN_PASSWORD', { ORVENTA_DEMO_PASSWORD: 'a demo password' }],
    ['ORVENTA_ADMIN_PASSWORD', { ORVENTA_DEMO_PASSWORD: 'x', ORVENTA_ADMIN_PASSWORD: 'admin' }],
  ])(
    'refuses to seed PostgreSQL or production with a known password, naming %s',
    (name, passwords) => {
      for (const env of [
        { DATABASE_URL: 'postgres://localhost/orventa' },
        { NODE_ENV: 'production' },
      ]) {
        // A string given to toThrow is looked for inside the message, so this checks that the
        // right variable is named.
        expect(() => loadSettings({ ...env, ...passwords, ORVENTA_SEED: 'true' })).toThrow(name);
      }
    },
  );

  // Words for on and off become booleans. Address lists stay one string, with the blanks after the
  // commas removed.
  it.each([
    ['true', true],
    ['off', false],
    ['10.0.0.1, 192.168.0.0/16', '10.0.0.1,192.168.0.0/16'],
  ])('reads ORVENTA_TRUST_PROXY=%s', (value, trustProxy) => {
    expect(loadSettings({ ORVENTA_TRUST_PROXY: value }).trustProxy).toEqual(trustProxy);
  });

  it('reads the session settings', () => {
    expect(
      loadSettings({
        ORVENTA_SESSION_IDLE_MINUTES: '30',
        ORVENTA_SESSION_LIFETIME_MINUTES: '480',
        ORVENTA_COOKIE_SAMESITE: 'None',
      }).session,
    ).toEqual({ idleMinutes: 30, lifetimeMinutes: 480, sameSite: 'none' });
  });

  // A statement timeout of 0 is valid, although a pool size of 0 is refused further down. Naming a
  // CA file turns TLS on by itself, but an explicit off wins over it.
  it.each([
    [
      { DATABASE_POOL_SIZE: '3', DATABASE_STATEMENT_TIMEOUT_MS: '0' },
      { poolSize: 3, statementTimeoutMs: 0 },
    ],
    [{ DATABASE_TLS: 'on' }, { tls: true, tlsCaFile: undefined }],
    [{ DATABASE_TLS_CA: '/etc/orventa/ca.pem' }, { tls: true, tlsCaFile: '/etc/orventa/ca.pem' }],
    [{ DATABASE_TLS: 'off', DATABASE_TLS_CA: '/etc/ca.pem' }, { tls: false }],
  ])('reads the PostgreSQL settings %o', (env, expected) => {
    expect(loadSettings({ DATABASE_URL: 'postgres://db/orventa', ...env }).database).toMatchObject(
      expected,
    );
  });

  it('reads an empty value as not set', () => {
    // The blank DATABASE_URL is a single space and still counts as unset; otherwise it would be
    // refused as a malformed address.
    expect(loadSettings({ PORT: '', DATABASE_URL: ' ' })).toMatchObject({
      port: 8100,
      database: { dialect: 'sqlite' },
    });
  });

  // Several rows sit just beyond what is accepted: 70000 is above the highest port, 65535; a
  // trailing slash makes an origin invalid; a star may not be mixed with other origins; an allowed
  // host takes neither scheme nor port; and IST and +05:30 are refused where Asia/Kolkata is read.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['ORVENTA_SEED', 'maybe'],
    ['LOG_LEVEL', 'loud'],
    ['DATABASE_URL', 'mysql://localhost/orventa'],
    ['ORVENTA_JWT_SECRET', 'too short'],
    ['ORVENTA_CORS_ORIGINS', 'localhost'],
    ['ORVENTA_CORS_ORIGINS', 'https://orventa.example/'],
    ['ORVENTA_CORS_ORIGINS', 'https://orventa.example,*'],
    ['ORVENTA_TRUST_PROXY', 'the proxy'],
    ['ORVENTA_SESSION_IDLE_MINUTES', '0'],
    ['ORVENTA_SESSION_LIFETIME_MINUTES', 'a week'],
    ['ORVENTA_COOKIE_SAMESITE', 'Lax'],
    ['DATABASE_POOL_SIZE', '0'],
    ['DATABASE_STATEMENT_TIMEOUT_MS', '-1'],
    ['DATABASE_TLS', 'require'],
    ['ORVENTA_DEFAULT_TIME_ZONE', 'IST'],
    ['ORVENTA_DEFAULT_TIME_ZONE', '+05:30'],
    ['ORVENTA_PUBLIC_ORIGIN', 'orventa.example'],
    ['ORVENTA_PUBLIC_ORIGIN', 'https://orventa.example/app'],
    ['ORVENTA_PUBLIC_ORIGIN', 'ftp://orventa.example'],
    ['ORVENTA_ALLOWED_HOSTS', 'http://192.168.1.20'],
    ['ORVENTA_ALLOWED_HOSTS', '192.168.1.20:8100'],
    ['ORVENTA_MAX_CONNECTIONS', '0'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    // The base environment is valid and selects PostgreSQL, so the pool, timeout and TLS rows
    // concern the database in use and the bad value is the sole reason to fail. Seeding is off so
    // that the password rule cannot fail first. DATABASE_URL is tried alone.
    const env = { DATABASE_URL: 'postgres://db/orventa', ORVENTA_SEED: 'off' };
    const settings = name === 'DATABASE_URL' ? { [name]: value } : { ...env, [name]: value };
    expect(() => loadSettings(settings)).toThrow(SettingsError);
    expect(() => loadSettings(settings)).toThrow(name);
  });
});
