import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { DatabaseSettings } from '../../src/config.js';

/** A database of its own for one test app, and how to remove it afterwards. */
export interface ScratchDatabase {
  settings: DatabaseSettings;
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

/** A schema of its own on TEST_DATABASE_URL, dropped afterwards, so the database is left as it was. */
export async function postgresSchema(): Promise<ScratchDatabase> {
  const schema = `orventa_test_${randomBytes(6).toString('hex')}`;
  await onServer(`create schema ${schema}`);
  const scoped = new URL(url ?? '');
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return {
    settings: { dialect: 'postgres', url: scoped.toString() },
    drop: () => onServer(`drop schema if exists ${schema} cascade`),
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
