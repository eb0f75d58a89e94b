/*
 * Tests that a doctor list the server has kept is never served after its data changed. The first
 * suite changes the data in several ways between two requests, and the second runs two overlapping
 * saves on PostgreSQL. The last one guards the rule behind both: it records the tables and columns
 * the list's query reads, then changes each table and expects the revision to grow. A table newly
 * joined into that query is thus covered without touching the test.
 */
import {
  sql,
  type ColumnNode,
  type Kysely,
  type KyselyPlugin,
  type ReferenceNode,
  type RootOperationNode,
  type TableNode,
} from 'kysely';
import { beforeAll, describe, expect, it } from 'vitest';
import { readDoctorListRevision } from '../src/db/repositories/doctor-list-revisions.js';
import { listDoctorsOfEmployee } from '../src/db/repositories/doctors.js';
import type { Database } from '../src/db/schema.js';
import type { DoctorRecord } from '../src/doctors/doctor-record.js';
import { ENGINES, postgresSchema } from './helpers/engines.js';
import { addDoctor, addPlaces } from './helpers/fixtures.js';
import { lookup } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

// The server keeps the lists it answered; each must still follow every change, by whoever.
describe.each(ENGINES)('the doctor list after a change, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let employeeId: number;
  let otherId: number;
  let session: SessionHeaders;
  let otherSession: SessionHeaders;
  let places: Awaited<ReturnType<typeof addPlaces>>;
  // The defaults are evaluated at each call, so they pick up the values beforeAll has assigned by
  // then.
  const listOf = async (id = employeeId, as = session) =>
    (await lookup(t.app, 'getdoctordisplay', { userid: String(id) }, as)).json() as DoctorRecord[];
  // A speciality's name is unique per test run ("Cardiology 1a2b"): its first word says enough.
  const names = async (id?: number, as?: SessionHeaders) =>
    (await listOf(id, as)).map(
      (doctor) => `${doctor.first_Name} (${doctor.speciality?.split(' ')[0] ?? null})`,
    );
  // The parentheses around each assignment are needed: a statement that starts with a brace would
  // be read as a block.
  beforeAll(async () => {
    ({ id: employeeId, session } = await addSignedInEmployee(t));
    ({ id: otherId, session: otherSession } = await addSignedInEmployee(t));
    places = await addPlaces(t.db);
    await addDoctor(t.db, employeeId, { name: 'Kept Doctor' });
  });

  // The cases build on each other and must run in this order: the doctor added first is then
  // renamed, gets its speciality renamed, and is deleted, and the last case moves the one doctor
  // left. None of the later ones works alone.
  it.each([
    [
      'a doctor written by another process',
      () => addDoctor(t.db, employeeId, { name: 'Added Doctor' }),
      ['Added Doctor (null)', 'Kept Doctor (null)'],
    ],
    [
      "a doctor's name changed in the database",
      () =>
        t.db
          .updateTable('doctors')
          .set({ name: 'Renamed Doctor', speciality_id: places.specialityId })
          .where('name', '=', 'Added Doctor')
          .execute(),
      ['Kept Doctor (null)', 'Renamed Doctor (Cardiology)'],
    ],
    [
      'a renamed speciality',
      () =>
        t.db
          .updateTable('specialities')
          .set({ name: 'Neurology' })
          .where('id', '=', places.specialityId)
          .execute(),
      ['Kept Doctor (null)', 'Renamed Doctor (Neurology)'],
    ],
    [
      'a deletion over the API',
      async () => {
        // The app's list gives a doctor's id as userId, so the list itself is asked for the id to
        // delete.
        const [renamed] = (await listOf()).filter((d) => d.first_Name === 'Renamed Doctor');
        await lookup(t.app, 'deletedoctor', { userId: String(renamed.userId) }, session);
      },
      ['Kept Doctor (null)'],
    ],
    [
      'a doctor moved to another employee',
      () =>
        t.db
          .updateTable('doctors')
          .set({ employee_id: otherId })
          .where('name', '=', 'Kept Doctor')
          .execute(),
      [],
    ],
  ])('shows %s', async (_case, change, expected) => {
    // Without this request there might be no kept list, and a stale answer could not show up.
    await names(); // answered once before the change
    await change();

    expect(await names()).toEqual(expected);
  });

  it("shows the moved doctor in the other employee's list", async () => {
    // Needs the last case above to have run, which moved this doctor here. A move concerns two
    // lists: the old owner's loses the doctor and the new owner's gains it.
    expect(await names(otherId, otherSession)).toEqual(['Kept Doctor (null)']);
  });
});

// The list's revision moves as a change commits, so saves to one employee's doctors do not queue
// on it while each is under way.
describe.skipIf(process.env['TEST_DATABASE_URL'] === undefined)(
  "saves to one employee's doctors at once, on PostgreSQL",
  () => {
    const t = useTestApp({ database: postgresSchema });

    it('take turns on no row but their own, and each moves the list as it commits', async () => {
      const { id: employeeId, session } = await addSignedInEmployee(t);
      const first = await addDoctor(t.db, employeeId, { name: 'First Doctor' });
      const second = await addDoctor(t.db, employeeId, { name: 'Second Doctor' });
      const names = async () =>
        (
          (
            await lookup(t.app, 'getdoctordisplay', { userid: String(employeeId) }, session)
          ).json() as DoctorRecord[]
        ).map((doctor) => doctor.first_Name);
      const rename = (trx: Kysely<Database>, id: number, name: string) =>
        trx.updateTable('doctors').set({ name }).where('id', '=', id).execute();
      await names(); // kept by the server before the saves

      // Placeholders until the promises below hand over their resolve functions. They let the test
      // decide when the first transaction has done its update and when it may commit.
      let commitFirst: () => void = () => undefined;
      let firstRenamed: () => void = () => undefined;
      const renamedFirst = new Promise<void>((resolve) => (firstRenamed = resolve));
      // Not awaited here: the transaction updates its row, reports that, and then stays open,
      // holding its locks, until commitFirst is called. A promise runs its executor at once, so
      // commitFirst is already set when the test goes on after renamedFirst.
      const firstSave = t.db.transaction().execute(async (trx) => {
        await rename(trx, first, 'First Renamed');
        firstRenamed();
        await new Promise<void>((resolve) => (commitFirst = resolve));
      });
      try {
        await renamedFirst;
        // Waiting on a lock the first save holds fails at once instead of queueing.
        await t.db.transaction().execute(async (trx) => {
          // "set local" lasts until this transaction ends, so the connection goes back to the pool
          // without the short timeout.
          await sql`set local lock_timeout = '1ms'`.execute(trx);
          await rename(trx, second, 'Second Renamed');
        });

        // The first rename is not committed and so not visible yet, but the second one is, and it
        // must already have moved the list.
        expect(await names()).toEqual(['First Doctor', 'Second Renamed']);
      } finally {
        // In a finally block so that a failed check still lets the open transaction end; otherwise
        // it would keep its locks and its connection. Awaiting firstSave makes sure the commit is
        // done before the last check.
        commitFirst();
        await firstSave;
      }
      expect(await names()).toEqual(['First Renamed', 'Second Renamed']);
    });
  },
);

/** The tables the doctor list's query reads, each with the columns it reads of it. */
async function tablesTheListReads(
  db: Kysely<Database>,
  employeeId: number,
): Promise<Map<string, Set<string>>> {
  const queries: RootOperationNode[] = [];
  // A Kysely plugin sees the tree of each query before it is compiled. This one keeps the tree and
  // returns it unchanged, so the query runs as usual.
  const recorder: KyselyPlugin = {
    transformQuery: ({ node }) => {
      queries.push(node);
      return node;
    },
    transformResult: ({ result }) => Promise.resolve(result),
  };
  // withPlugin returns a new instance, so the recorder hears this one call and nothing else done
  // through db.
  await listDoctorsOfEmployee(db.withPlugin(recorder), employeeId);
  const read = new Map<string, Set<string>>();
  // A table named without a column still gets an entry, with an empty set, so it is not lost from
  // the result.
  const note = (table: TableNode, column?: string) => {
    const name = table.table.identifier.name;
    const columns = read.get(name) ?? new Set<string>();
    if (column !== undefined) columns.add(column);
    read.set(name, columns);
  };
  // Every table named anywhere in the query's tree: its from, joins, subqueries, references.
  const visit = (node: unknown): void => {
    if (typeof node !== 'object' || node === null) return;
    const { kind } = node as { kind?: string };
    if (kind === 'TableNode') note(node as TableNode);
    if (kind === 'ReferenceNode') {
      const { table, column } = node as ReferenceNode;
      // A column without a table cannot be assigned to one, and selecting all columns names none,
      // so both are passed over here.
      if (table !== undefined && column.kind === 'ColumnNode') {
        note(table, (column as ColumnNode).column.name);
      }
    }
    // Object.values covers arrays as well as objects, so lists of joins and selections are walked
    // like any other node. A table met twice does no harm, as its columns are kept in a set.
    for (const child of Object.values(node)) visit(child);
  };
  queries.forEach(visit);
  return read;
}

// The server keeps a list until its revision moves, and only the database's triggers move it:
// a table the list reads without one would have its changes served late.
describe.each(ENGINES)('the tables the doctor list reads, on %s', (_engine, database) => {
  const t = useTestApp({ database });

  it('each move the revision of the lists when a row of theirs changes', async () => {
    const { id: employeeId } = await addSignedInEmployee(t);
    const places = await addPlaces(t.db);
    // Speciality, state and city are all set, so that the listed doctor refers to a row in each of
    // those tables and a change there concerns this employee's list.
    await addDoctor(t.db, employeeId, {
      speciality_id: places.specialityId,
      state_id: places.stateId,
      city_id: places.cityId,
    });
    const tables = await tablesTheListReads(t.db, employeeId);
    // Guards against an empty result, with which the loop below would check nothing and still
    // pass.
    expect([...tables.keys()]).toContain('doctors');
    const schema = await t.db.introspection.getTables();

    for (const [table, columns] of tables) {
      // A text the list shows, changed in every row of the table, the listed one among them.
      const text = schema
        .find((candidate) => candidate.name === table)
        ?.columns.find((column) => columns.has(column.name) && /char|text/i.test(column.dataType));
      // Fails loudly instead of skipping the table, which would leave it unchecked.
      if (text === undefined) throw new Error(`The list reads no text column of ${table}`);
      // Read anew for each table, because the previous round has already moved the revision.
      const before = await readDoctorListRevision(t.db, employeeId);

      const column = sql.ref(text.name);
      // Appending a character changes the text in every row, whatever it was, unless it is null.
      // The names go in through sql.ref and sql.table, which quote them as identifiers instead of
      // passing them as values.
      await sql`update ${sql.table(table)} set ${column} = ${column} || '~'`.execute(t.db);

      // Greater, not one more: the statement touches every row, and several of them may each move
      // the revision. The label names the table when the check fails.
      expect(
        await readDoctorListRevision(t.db, employeeId),
        `a change of ${table}`,
      ).toBeGreaterThan(before);
    }
  });
});
