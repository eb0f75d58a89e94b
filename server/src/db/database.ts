import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { DatabaseSettings } from '../config.js';
import type { Database } from './schema.js';
import { withStatementCache } from './statement-cache.js';

const PG_DATE = 1082;
const PG_TIMESTAMP = 1114;
const PG_TIMESTAMPTZ = 1184;

export function createDatabase(settings: DatabaseSettings): Kysely<Database> {
  return new Kysely<Database>({
    dialect:
      settings.dialect === 'sqlite' ? sqliteDialect(settings.file) : postgresDialect(settings),
  });
}

function sqliteDialect(file: string): SqliteDialect {
  // The file holds password hashes: readable by the owner only, as SQLite's -wal and -shm files,
  // which take the database file's mode, will be too.
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', 0o600));
  const connection = new SQLite(file);
  connection.pragma('journal_mode = WAL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  return new SqliteDialect({ database: withStatementCache(connection) });
}

function postgresDialect({
  url,
  poolSize = 10,
  statementTimeoutMs = 30_000,
  tls = false,
  tlsCaFile,
}: Extract<DatabaseSettings, { dialect: 'postgres' }>): PostgresDialect {
  // Calendar dates and instants come back as the text they were stored as, as on SQLite,
  // instead of Date objects shifted into the server's time zone.
  const types = new pg.TypeOverrides();
  for (const oid of [PG_DATE, PG_TIMESTAMP, PG_TIMESTAMPTZ]) {
    types.setTypeParser(oid, (value: string) => value);
  }
  return new PostgresDialect({
    pool: new pg.Pool({
      connectionString: url,
      types,
      max: poolSize,
      // pg takes 0 as "no limit", as PostgreSQL does.
      statement_timeout: statementTimeoutMs,
      // An sslmode in the URL takes precedence over this.
      ...(tls
        ? {
            ssl: {
              rejectUnauthorized: true,
              ...(tlsCaFile === undefined ? {} : { ca: readFileSync(tlsCaFile, 'utf8') }),
            },
          }
        : {}),
    }),
  });
}
