import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';
import { closeTestApp, createTestApp, type TestApp } from './test-app.js';

const url = process.env['TEST_DATABASE_URL'];

export type TestDatabase = 'SQLite' | 'PostgreSQL';

/** SQLite always; PostgreSQL as well when TEST_DATABASE_URL names a server. */
export const TEST_DATABASES: readonly TestDatabase[] =
  url === undefined ? ['SQLite'] : ['SQLite', 'PostgreSQL'];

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
 * `useTestApp` on the given database. On PostgreSQL each file works in a schema of its own,
 * dropped afterwards, so the database is left as it was.
 */
export function useTestAppOn(database: TestDatabase): TestApp {
  const context = {} as TestApp;
  const schema = `orventa_test_${randomBytes(6).toString('hex')}`;
  beforeAll(async () => {
    if (database === 'SQLite') {
      Object.assign(context, await createTestApp());
      return;
    }
    await onServer(`create schema ${schema}`);
    const scoped = new URL(url ?? '');
    scoped.searchParams.set('options', `-c search_path=${schema}`);
    Object.assign(
      context,
      await createTestApp({ database: { dialect: 'postgres', url: scoped.toString() } }),
    );
  });
  afterAll(async () => {
    if (context.app !== undefined) await closeTestApp(context);
    if (database === 'PostgreSQL') await onServer(`drop schema if exists ${schema} cascade`);
  });
  return context;
}
