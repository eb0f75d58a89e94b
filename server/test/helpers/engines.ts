import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { DatabaseSettings } from '../../src/config.js';

/** A database of its own for one test app, and how to remove it afterwards. */
export interface ScratchDatabase {
  settings: DatabaseSettings;
  /** Runs the migration of the new database. */
  whileMigrating<T>(migrate: () => Promise<T>): Promise<T>;
  drop(): Promise<void>;
}

const url = process.env['TEST_DATABASE_URL'];

/** Runs a statement on the server that TEST_DATABASE_URL names. */
async function onServer(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * A migration reads the catalogue of every schema of the database, and fails when a schema is
 * dropped under it: migrations share this lock, and a schema is dropped only holding it alone.
 */
const CATALOGUE_LOCK = 740_211;

async function holdingCatalogueLock<T>(
  mode: 'shared' | 'alone',
  work: () => Promise<T>,
): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const lock = mode === 'shared' ? 'pg_advisory_lock_shared' : 'pg_advisory_lock';
    await client.query(`select ${lock}($1)`, [CATALOGUE_LOCK]);
    return await work();
  } finally {
    // Ending the session releases its lock.
    await client.end();
  }
}

/** A schema of its own on TEST_DATABASE_URL, dropped afterwards, so the database is left as it was. */
export async function postgresSchema(): Promise<ScratchDatabase> {
  const schema = `orventa_test_${randomBytes(6).toString('hex')}`;
  await onServer(`create schema ${schema}`);
  const scoped = new URL(url ?? '');
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return {
    settings: { dialect: 'postgres', url: scoped.toString() },
    whileMigrating: (migrate) => holdingCatalogueLock('shared', migrate),
    drop: () =>
      holdingCatalogueLock('alone', () => onServer(`drop schema if exists ${schema} cascade`)),
  };
}

/**
 * The engines a suite runs on: SQLite always (a fresh file, when the database is left out), and
 * PostgreSQL when TEST_DATABASE_URL is set.
 */
export const ENGINES: [string, (() => Promise<ScratchDatabase>) | undefined][] = [
  ['SQLite', undefined],
  ...(url === undefined
    ? []
    : [['PostgreSQL', postgresSchema] as [string, () => Promise<ScratchDatabase>]]),
];
