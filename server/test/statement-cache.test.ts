/*
 * Tests the cache of prepared SQLite statements on a small in-memory table, with room for two
 * texts each time. The first two tests judge reuse by object identity, where the same object means
 * the kept statement; the other two compare the rows that come back.
 */
import SQLite from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStatementCache } from '../src/db/statement-cache.js';

describe('the SQLite statement cache', () => {
  let connection: SQLite.Database;
  beforeEach(() => {
    // A new database for each test keeps the column added in the last one away from the others.
    connection = new SQLite(':memory:');
    connection.exec('create table doctors (id integer primary key, name text)');
    connection.exec("insert into doctors (name) values ('Asha'), ('Ravi'), ('Meera')");
  });
  afterEach(() => connection.close());

  const byId = 'select name from doctors where id = ?';

  it('prepares a text once and runs it with the parameters of each run', () => {
    const cached = withStatementCache(connection, 2);
    const first = cached.prepare(byId);

    expect(cached.prepare(byId)).toBe(first);
    expect(cached.prepare(byId).all([1])).toEqual([{ name: 'Asha' }]);
    expect(cached.prepare(byId).all([2])).toEqual([{ name: 'Ravi' }]);
  });

  it('keeps the most recently used texts only', () => {
    const cached = withStatementCache(connection, 2);
    const kept = cached.prepare(byId);
    const dropped = cached.prepare('select count(*) as n from doctors');
    cached.prepare(byId); // used again: the other one is now the oldest
    // A third text exceeds the limit of two and pushes out the count query.
    cached.prepare('select max(id) as n from doctors');

    // This has to be asked first: preparing the count query again would push out `byId`, by then
    // the oldest.
    expect(cached.prepare(byId)).toBe(kept);
    expect(cached.prepare('select count(*) as n from doctors')).not.toBe(dropped);
  });

  it('hands out a fresh statement while the kept one is still being stepped through', () => {
    const cached = withStatementCache(connection, 2);
    const all = 'select name from doctors order by id';
    // After one step the statement is still busy, and better-sqlite3 refuses to run a busy
    // statement again.
    const rows = cached.prepare(all).iterate([]);
    rows.next();

    expect(cached.prepare(all).all([])).toHaveLength(3);
    // 'Asha' was taken by `next`, so the two remaining names show that the second run did not
    // restart the first.
    expect([...rows]).toEqual([{ name: 'Ravi' }, { name: 'Meera' }]);
  });

  it('follows a change of the schema made after a statement was prepared', () => {
    const cached = withStatementCache(connection, 2);
    const everything = 'select * from doctors where id = ?';
    cached.prepare(everything).all([1]);
    // The table is altered between two runs of one text, and the second run must show the new
    // column, with its default, on the existing row.
    connection.exec("alter table doctors add column city text default 'Pune'");

    expect(cached.prepare(everything).all([1])).toEqual([{ id: 1, name: 'Asha', city: 'Pune' }]);
  });
});
