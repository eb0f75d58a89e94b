import { describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/config.js';

describe('settings', () => {
  it('has working defaults', () => {
    const settings = loadSettings({});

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
      session: { idleMinutes: 720, lifetimeMinutes: 10080, sameSite: 'strict' },
    });
  });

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
    const settings = loadSettings({
      DATABASE_URL: 'postgres://orventa@localhost/orventa',
      ORVENTA_DB: '/srv/orventa/db.sqlite',
      ORVENTA_SEED: 'off',
    });

    expect(settings.database).toEqual({
      dialect: 'postgres',
      url: 'postgres://orventa@localhost/orventa',
    });
    expect(settings.jwtSecretFile).toBe('/srv/orventa/jwt-secret');
    expect(settings.seed).toBe(false);
  });

  it('reads an empty value as not set', () => {
    expect(loadSettings({ PORT: '', DATABASE_URL: ' ' })).toMatchObject({
      port: 8100,
      database: { dialect: 'sqlite' },
    });
  });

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
  ])('refuses %s=%s, naming the setting', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});
