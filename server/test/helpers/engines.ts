import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { DatabaseSettings } from '../../src/config.js';

/** A database of its own for one test app, and how to remove it afterwards when that is not left to the run's end. */
export interface ScratchDatabase {
  settings: DatabaseSettings;
  drop?(): Promise<void>;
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

const SCHEMA_PREFIX = 'orventa_test_';

/**
 * A schema of its own on TEST_DATABASE_URL. It is dropped after the whole run (the global setup),
 * so the database is left as it was.
 */
export async function postgresSchema(): Promise<ScratchDatabase> {
  const schema = `${SCHEMA_PREFIX}${randomBytes(6).toString('hex')}`;
  await onServer(`create schema ${schema}`);
  const scoped = new URL(url ?? '');
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return {
    settings: { dialect: 'postgres', url: scoped.toString() },
  };
}

/** Drops every schema that a test run made on TEST_DATABASE_URL. */
export async function dropTestSchemas(): Promise<void> {
  if (url === undefined) return;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ name: string }>(
      "select nspname as name from pg_namespace where nspname like $1 || '%'",
      [SCHEMA_PREFIX],
    );
    for (const { name } of rows) await client.query(`drop schema if exists ${name} cascade`);
  } finally {
    await client.end();
  }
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
