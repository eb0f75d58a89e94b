import type { Kysely } from 'kysely';
import {
  clearFailures,
  countFailure,
  findFailureCounts,
} from '../db/repositories/login-failures.js';
import type { Database } from '../db/schema.js';

export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;
/** Failed logins within a window after which further attempts are refused. */
export const FAILURES_PER_USER_NAME = 10;
export const FAILURES_PER_ADDRESS = 30;

export interface LoginAttempt {
  userName: string;
  address: string;
}

/** User names match without regard to letter case or surrounding blanks, and so do their counts. */
const userKey = (userName: string): string => `user:${userName.trim().toLowerCase()}`;
const addressKey = (address: string): string => `address:${address}`;

/** Seconds until an attempt may be made again, or undefined when it may be made now. */
export async function secondsUntilLoginAllowed(
  db: Kysely<Database>,
  attempt: LoginAttempt,
  now: number = Date.now(),
): Promise<number | undefined> {
  const limits = new Map([
    [userKey(attempt.userName), FAILURES_PER_USER_NAME],
    [addressKey(attempt.address), FAILURES_PER_ADDRESS],
  ]);
  const blockedUntil = (await findFailureCounts(db, [...limits.keys()]))
    .filter(({ key, failures }) => failures >= (limits.get(key) ?? Infinity))
    .map(({ windowStartedAt }) => windowStartedAt + THROTTLE_WINDOW_MS)
    .filter((until) => until > now);
  if (blockedUntil.length === 0) return undefined;
  return Math.ceil((Math.max(...blockedUntil) - now) / 1000);
}

export function countFailedLogin(
  db: Kysely<Database>,
  attempt: LoginAttempt,
  now: number = Date.now(),
): Promise<void> {
  const keys = [userKey(attempt.userName), addressKey(attempt.address)];
  return countFailure(db, keys, now, now - THROTTLE_WINDOW_MS);
}

/** A success clears the user name's count; the address keeps its own. */
export function clearFailedLogins(db: Kysely<Database>, attempt: LoginAttempt): Promise<void> {
  return clearFailures(db, userKey(attempt.userName));
}
