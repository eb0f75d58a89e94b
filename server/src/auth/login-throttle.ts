import type { Kysely } from 'kysely';
import {
  clearCounts,
  clearPair,
  countAttempt,
  countFailuresAround,
  deletePassedCounts,
  uncountAttempt,
  type LoginPair,
} from '../db/repositories/login-failures.js';
import type { Database } from '../db/schema.js';

export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;
/** Failures of one user name within a window, from all addresses, after which it is held back. */
export const FAILURES_PER_USER_NAME = 10;
/** Failures from one address within a window, for all user names, after which it is held back. */
export const FAILURES_PER_ADDRESS = 30;

export interface LoginAttempt {
  userName: string;
  address: string;
}

/** The outcome of a password check that the throttle let through, or how long to wait. */
export type ThrottledCheck = { passed: boolean } | { retryAfterSeconds: number };

/** User names match without regard to letter case or surrounding blanks, and so do their counts. */
const pairOf = (attempt: LoginAttempt): LoginPair => ({
  userName: attempt.userName.trim().toLowerCase(),
  address: attempt.address,
});

/**
 * Runs the password check of a login (or of the password change) unless guessing is to be held
 * back. The attempt is counted before the check, in one statement, so that guesses sent at once
 * are counted as guesses sent one after another are; a passed check clears its count.
 *
 * Counts are kept per user name and address together. A user name with too many failures (from
 * all addresses), or an address with too many (for all names), is held back only where it has
 * failed: the rightful owner, from an address that has not failed for the name, still signs in,
 * and an office behind one address is not locked out by one of its people.
 */
export async function checkThrottled(
  db: Kysely<Database>,
  attempt: LoginAttempt,
  check: () => Promise<boolean>,
  now: number = Date.now(),
): Promise<ThrottledCheck> {
  const pair = pairOf(attempt);
  const windowStartedAfter = now - THROTTLE_WINDOW_MS;
  const counted = await countAttempt(db, pair, now, windowStartedAfter);
  if (counted.failures === 1) {
    // A new window of this pair: the counts of passed windows go.
    await deletePassedCounts(db, windowStartedAfter);
  } else {
    const around = await countFailuresAround(db, pair, windowStartedAfter);
    // The sums hold this attempt too.
    if (
      around.ofUserName - 1 >= FAILURES_PER_USER_NAME ||
      around.ofAddress - 1 >= FAILURES_PER_ADDRESS
    ) {
      await uncountAttempt(db, pair);
      return {
        retryAfterSeconds: Math.ceil((counted.windowStartedAt + THROTTLE_WINDOW_MS - now) / 1000),
      };
    }
  }
  const passed = await check();
  if (passed) await clearPair(db, pair);
  return { passed };
}

/** An administrator's release of a user name, or of an address, held back by failed logins. */
export function clearLoginFailures(
  db: Kysely<Database>,
  of: { userName: string } | { address: string },
): Promise<number> {
  return clearCounts(
    db,
    'userName' in of ? { userName: of.userName.trim().toLowerCase() } : { address: of.address },
  );
}
