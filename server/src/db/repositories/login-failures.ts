import { sql, type Kysely } from 'kysely';
import type { Database } from '../schema.js';

/** A user name (trimmed, lower case) and the address it was tried from. */
export interface LoginPair {
  userName: string;
  address: string;
}

export interface PairCount {
  /** Attempts counted in the window, the one just counted included. */
  failures: number;
  /** Milliseconds since 1970. */
  windowStartedAt: number;
}

/**
 * Counts one attempt of the pair and answers the count, in one statement: attempts made at once
 * each see every one counted before them. A window that began at or before `windowStartedAfter`
 * starts afresh.
 */
export async function countAttempt(
  db: Kysely<Database>,
  pair: LoginPair,
  now: number,
  windowStartedAfter: number,
): Promise<PairCount> {
  const startedBefore = sql<boolean>`${sql.ref('login_failures.window_started_at')} <= ${windowStartedAfter}`;
  const row = await db
    .insertInto('login_failures')
    .values({
      user_name: pair.userName,
      address: pair.address,
      window_started_at: now,
      failures: 1,
    })
    .onConflict((conflict) =>
      conflict.columns(['user_name', 'address']).doUpdateSet({
        failures: sql<number>`case when ${startedBefore} then 1 else ${sql.ref('login_failures.failures')} + 1 end`,
        window_started_at: sql<number>`case when ${startedBefore} then ${now} else ${sql.ref('login_failures.window_started_at')} end`,
      }),
    )
    .returning(['failures', 'window_started_at as windowStartedAt'])
    .executeTakeFirstOrThrow();
  return { failures: row.failures, windowStartedAt: Number(row.windowStartedAt) };
}

/** Takes back one counted attempt of the pair: one that was refused unchecked. */
export async function uncountAttempt(db: Kysely<Database>, pair: LoginPair): Promise<void> {
  await db
    .updateTable('login_failures')
    .set({ failures: sql<number>`${sql.ref('failures')} - 1` })
    .where('user_name', '=', pair.userName)
    .where('address', '=', pair.address)
    .where('failures', '>', 0)
    .execute();
}

/** Failures in the window of the pair's user name from every address, and of its address for every user name. */
export async function countFailuresAround(
  db: Kysely<Database>,
  pair: LoginPair,
  windowStartedAfter: number,
): Promise<{ ofUserName: number; ofAddress: number }> {
  const sum = (column: 'user_name' | 'address', value: string) =>
    db
      .selectFrom('login_failures')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number | string>('failures'), eb.lit(0)).as('sum'))
      .where(column, '=', value)
      .where('window_started_at', '>', windowStartedAfter);
  const row = await db
    .selectNoFrom([
      sum('user_name', pair.userName).as('ofUserName'),
      sum('address', pair.address).as('ofAddress'),
    ])
    .executeTakeFirstOrThrow();
  return { ofUserName: Number(row.ofUserName), ofAddress: Number(row.ofAddress) };
}

export async function clearPair(db: Kysely<Database>, pair: LoginPair): Promise<void> {
  await db
    .deleteFrom('login_failures')
    .where('user_name', '=', pair.userName)
    .where('address', '=', pair.address)
    .execute();
}

/** Removes every count of the user name, or of the address; answers how many pairs had one. */
export async function clearCounts(
  db: Kysely<Database>,
  of: { userName: string } | { address: string },
): Promise<number> {
  const query = db.deleteFrom('login_failures');
  const result = await (
    'userName' in of
      ? query.where('user_name', '=', of.userName)
      : query.where('address', '=', of.address)
  ).executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Removes the counts whose window has passed. */
export async function deletePassedCounts(
  db: Kysely<Database>,
  windowStartedAfter: number,
): Promise<void> {
  await db
    .deleteFrom('login_failures')
    .where('window_started_at', '<=', windowStartedAfter)
    .execute();
}
