import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SqliteAdapter, sql, type Kysely } from 'kysely';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { createDatabase } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { migrations } from '../src/db/migrations/index.js';
import type { Database } from '../src/db/schema.js';
import { ENGINES, type ScratchDatabase } from './helpers/engines.js';

const MIGRATIONS_DIR = fileURLToPath(new URL('../src/db/migrations/', import.meta.url));
const SCHEMA_FILE = fileURLToPath(new URL('../src/db/schema.ts', import.meta.url));

/**
 * The migrations as released, by the SHA-256 of their file. A migration, once released, is never
 * changed: a change of the schema is a new migration, added here with its hash.
 */
const RELEASED: Record<string, string> = {
  '0001-initial': 'b423b22456cdf0ad323b786eb0969cfc6193a07e6140e9247e77044adbd02cab',
  '0002-sessions-and-throttling':
    '1006bebfbde24f73b2f2d2cf18942f555723d7598a9e5fe50f648ab0feca1d12',
  '0003-meetings': '88fe49a799f599d947f51de61552d2ae1e9822d60f1c1bc87421947129020023',
  '0004-products-and-catalogs': 'a64969f9011441f92e515e65204d5049d96b2cd02935e2f746ddd6e0d8afd26f',
  '0005-attendance-and-notes': '1052071eb730e868858ed8de59758a0193fe784b17cb3ace8a30c920b3cc4769',
  '0006-account-info': 'f2965e71458c582f57b1888e460b60eff25facc40a7a1130e6caa9f7c2258829',
  '0007-employee-deactivation': 'af466d2cd413497ec00b5cc95c499d696013e5587c6bc17d94f8c96662690307',
  '0008-doctor-list-order': '3d8de8fed0a3b9785de71f070fcfeced84db3b3618711b39539fc1111106bd0f',
  '0009-time-zones': 'a28c376079e4f302518eb15214c88f624ce86a37afba575c17e8415525dbc4d3',
  '0010-session-generations-and-login-pairs':
    'c21e024fec9ba8661509c08cc2bf8253122f9d80a053080042dc238783bc56ed',
  '0011-repeat-guards': 'bf004cbea0f3e9ffcec0b5bb6455fb99fae4491c5c967a902d0f5171b6515210',
  '0012-office-console': '889feb9be39f68c92039a9146006fa46f1817fee97849470429fff6a5de6f704',
  '0013-doctor-list-revision-at-commit':
    '30b31a00908522a183079a5621de8d171343949a0324316d2e02efdf3575da23',
};

interface Column {
  nullable: boolean;
  /** Whether an insert may leave it out: a default, or a key the database assigns. */
  generated: boolean;
}
type Tables = Record<string, Record<string, Column>>;

/** The tables and columns that `Database` in schema.ts declares, read with the TypeScript compiler. */
function declaredTables(): Tables {
  const program = ts.createProgram([SCHEMA_FILE], { strict: true, skipLibCheck: true });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(SCHEMA_FILE);
  if (source === undefined) throw new Error('schema.ts not found');
  const database = source.statements.find(
    (statement): statement is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(statement) && statement.name.text === 'Database',
  );
  if (database === undefined) throw new Error('interface Database not found');
  const tables: Tables = {};
  for (const table of checker.getTypeAtLocation(database).getProperties()) {
    const columns: Record<string, Column> = {};
    const tableType = checker.getTypeOfSymbolAtLocation(table, database);
    for (const column of tableType.getProperties()) {
      const declaration = column.declarations?.[0] as ts.PropertySignature;
      const text = declaration.type?.getText() ?? '';
      const type = checker.typeToString(checker.getTypeOfSymbolAtLocation(column, declaration));
      columns[column.name] = {
        nullable: /\bnull\b/.test(type),
        generated: text.startsWith('Generated<'),
      };
    }
    tables[table.name] = columns;
  }
  return tables;
}

/** The tables and columns that the migrations made, read from the database's catalogue. */
async function migratedTables(db: Kysely<Database>): Promise<Tables> {
  const rows =
    db.getExecutor().adapter instanceof SqliteAdapter
      ? (
          await sql<{
            table: string;
            column: string;
            not_null: number;
            dflt: unknown;
            pk: number;
            type: string;
          }>`
            select m.name as "table", c.name as "column", c."notnull" as not_null,
              c.dflt_value as dflt, c.pk as pk, c.type as type
            from sqlite_master m join pragma_table_info(m.name) c
            where m.type = 'table' and m.name not like 'sqlite_%'`.execute(db)
        ).rows.map((row) => ({
          table: row.table,
          column: row.column,
          nullable: row.not_null === 0 && row.pk === 0,
          generated: row.dflt !== null || (row.pk === 1 && row.type.toLowerCase() === 'integer'),
        }))
      : (
          await sql<{
            table: string;
            column: string;
            nullable: string;
            dflt: unknown;
            identity: string;
          }>`
            select table_name as "table", column_name as "column", is_nullable as nullable,
              column_default as dflt, is_identity as identity
            from information_schema.columns where table_schema = current_schema()`.execute(db)
        ).rows.map((row) => ({
          table: row.table,
          column: row.column,
          nullable: row.nullable === 'YES',
          generated: row.dflt !== null || row.identity === 'YES',
        }));
  const tables: Tables = {};
  for (const { table, column, nullable, generated } of rows) {
    if (table.startsWith('kysely_')) continue;
    (tables[table] ??= {})[column] = { nullable, generated };
  }
  return tables;
}

describe.each(ENGINES)('the migrations, on %s', (_engine, scratch) => {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-migrations-'));
  let postgres: ScratchDatabase | undefined;
  let db: Kysely<Database> | undefined;
  afterAll(async () => {
    await db?.destroy();
    await postgres?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('make from an empty database exactly the tables and columns the code declares', async () => {
    postgres = await scratch?.();
    const settings = postgres?.settings ?? { dialect: 'sqlite', file: join(dir, 'empty.sqlite') };
    db = createDatabase(settings);
    const open = db;
    const migrate = () => migrateToLatest(open, settings.dialect);
    await (postgres === undefined ? migrate() : postgres.whileMigrating(migrate));

    const migrated = await migratedTables(db);
    const declared = declaredTables();
    const nullability = (tables: Tables) =>
      Object.fromEntries(
        Object.entries(tables).map(([table, columns]) => [
          table,
          Object.fromEntries(
            Object.entries(columns).map(([name, { nullable }]) => [name, nullable]),
          ),
        ]),
      );
    expect(nullability(migrated)).toEqual(nullability(declared));
    // A column the code may leave out of an insert must have a default in the database.
    for (const [table, columns] of Object.entries(declared)) {
      for (const [name, { generated }] of Object.entries(columns)) {
        if (generated) expect(migrated[table][name].generated, `${table}.${name}`).toBe(true);
      }
    }
    // Run again, they find nothing to do.
    await (postgres === undefined ? migrate() : postgres.whileMigrating(migrate));
  });

  it("give the companies there were UTC and turn their catalogs' instants into UTC days", async () => {
    const own = await scratch?.();
    const settings = own?.settings ?? { dialect: 'sqlite', file: join(dir, 'before.sqlite') };
    const before = createDatabase(settings) as unknown as Kysely<unknown>;
    const upTo = async (last: string) => {
      for (const [name, migration] of Object.entries(migrations)) {
        if (name <= last) await migration.up(before, settings.dialect);
      }
    };
    const insert = async (table: string, row: Record<string, unknown>) =>
      (
        await sql<{ id: number }>`insert into ${sql.table(table)} (${sql.join(
          Object.keys(row).map((column) => sql.ref(column)),
        )}) values (${sql.join(Object.values(row))}) returning id`.execute(before)
      ).rows[0].id;
    try {
      const run = async () => {
        await upTo('0008');
        const company = await insert('companies', { name: 'Before' });
        const now = '2024-01-01T00:00:00.000Z';
        const employee = await insert('employees', {
          company_id: company,
          user_name: 'before',
          password_hash: 'x',
          kind: 'Employees',
          full_name: 'Before',
          email: '',
          mobile_no: '',
          designation: '',
          created_at: now,
        });
        const doctor = await insert('doctors', {
          employee_id: employee,
          user_code: '0',
          name: 'Dr Before',
          mobile_no: '9845012345',
          email: '',
          qualification: '',
          address: 'MG Road',
          achievement: '',
          experience: '',
          comments: '',
          opd_fees: 0,
          emergency_fees: 0,
          hospital_established: '',
          hospital_name: '',
          created_at: now,
          updated_at: now,
        });
        // As the server stored it: an instant, here late on 13 March in UTC.
        await insert('catalogs', {
          employee_id: employee,
          doctor_id: doctor,
          doctor_name: 'Dr Before',
          catalog_date: '2026-03-13T20:00:00.000Z',
          created_at: now,
          updated_at: now,
        });
        await migrations['0009-time-zones'].up(before, settings.dialect);
      };
      await (own === undefined ? run() : own.whileMigrating(run));
      const after = before as unknown as Kysely<Database>;
      expect(await after.selectFrom('companies').select('time_zone').execute()).toEqual([
        { time_zone: 'UTC' },
      ]);
      expect(await after.selectFrom('employees').select('time_zone').execute()).toEqual([
        { time_zone: null },
      ]);
      expect(await after.selectFrom('catalogs').select('catalog_date').execute()).toEqual([
        { catalog_date: '2026-03-13' },
      ]);
    } finally {
      await before.destroy();
      await own?.drop();
    }
  });
});

describe('the migration files', () => {
  it('are all listed, numbered in order, and none released is changed', () => {
    const files = readdirSync(MIGRATIONS_DIR)
      .filter((name) => /^\d{4}-/.test(name))
      .map((name) => name.replace(/\.ts$/, ''));
    expect(Object.keys(migrations)).toEqual(files.sort());
    const numbers = files.map((name) => Number(name.slice(0, 4)));
    expect(new Set(numbers).size).toBe(numbers.length);

    for (const name of files) {
      const hash = createHash('sha256')
        .update(readFileSync(join(MIGRATIONS_DIR, `${name}.ts`)))
        .digest('hex');
      expect(hash, `${name} was changed after its release, or is new: add it to RELEASED`).toBe(
        RELEASED[name],
      );
    }
  });
});
