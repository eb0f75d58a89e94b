/*
 * Keeps a count of failed logins per key, each within a time window that starts at its first
 * failure. Failures are added by an upsert that also purges old windows, the counts are read back
 * for a set of keys, and one key can be cleared.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../schema.js';

export interface FailureCount {
  key: string;
  windowStartedAt: number;
  failures: number;
}

/**
 * A key with no stored failure has no entry in the result, and a window that has run out is still
 * returned until a later count removes it.
 */
export async function findFailureCounts(
  db: Kysely<Database>,
  keys: string[],
): Promise<FailureCount[]> {
  // PostgreSQL rejects an empty `in ()` list, so pass at least one key.
  const rows = await db
    .selectFrom('login_failures')
    .select(['key', 'window_started_at as windowStartedAt', 'failures'])
    .where('key', 'in', keys)
    .execute();
  return rows.map((row) => ({ ...row, windowStartedAt: Number(row.windowStartedAt) }));
}

/**
 * Counts one failed login under each key, in one statement per key so that processes counting at
 * the same time lose no failure. A window that began before `windowStartedAfter` starts afresh.
 */
export async function countFailure(
  db: Kysely<Database>,
  keys: string[],
  now: number,
  windowStartedAfter: number,
): Promise<void> {
  // Both `case` expressions test the stored row as it was before the update, so they agree. With
  // `windowStartedAfter` 900, a row started at 1000 with 2 failures becomes 3 and keeps 1000; one
  // started at 900 becomes 1 and starts at `now`.
  const startedBefore = sql<boolean>`${sql.ref('login_failures.window_started_at')} <= ${windowStartedAfter}`;
  for (const key of keys) {
    await db
      .insertInto('login_failures')
      .values({ key, window_started_at: now, failures: 1 })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({
          failures: sql<number>`case when ${startedBefore} then 1 else ${sql.ref('login_failures.failures')} + 1 end`,
          window_started_at: sql<number>`case when ${startedBefore} then ${now} else ${sql.ref('login_failures.window_started_at')} end`,
        }),
      )
      .execute();
  }
  // Purges run-out windows of every key, not just those counted. The rows just written survive as
  // long as `now` is later than `windowStartedAfter`.
  await db
    .deleteFrom('login_failures')
    .where('window_started_at', '<=', windowStartedAfter)
    .execute();
}

export async function clearFailures(db: Kysely<Database>, key: string): Promise<void> {
  await db.deleteFrom('login_failures').where('key', '=', key).execute();
}
