import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import { checkThrottled } from '../auth/login-throttle.js';
import { hashPassword, verifyPassword } from '../auth/password.js';
import { findPasswordHash, updatePasswordHash } from '../db/repositories/employee-profiles.js';
import { endOtherSessions } from '../db/repositories/sessions.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { badRequest, forbidden, notFound, tooManyAttempts } from '../http/http-error.js';
import { IdNumber, OptionalText } from '../http/schema.js';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 200;

const Password = () => OptionalText(MAX_PASSWORD_LENGTH);

/** The "emppass" record; the page leaves out a password field it holds nothing for. */
const passwordWireSchema = Type.Object({
  UserId: IdNumber(0),
  OldPassword: Password(),
  Password: Password(),
  Repassword: Password(),
});

export type PasswordWire = Static<typeof passwordWireSchema>;

export const passwordBodySchema = Type.Object({ emppass: passwordWireSchema });

/** The session that asks: its employee, the stored key of the session (which stays), its address. */
export interface AskingSession {
  employeeId: number;
  sessionKey: string;
  address: string;
}

/**
 * Sets a new password when the old one is right and the new one is typed twice alike and long
 * enough, and ends the employee's other sessions. Messages never repeat a password.
 */
export async function changePassword(
  db: Kysely<Database>,
  wire: PasswordWire,
  asking: AskingSession,
): Promise<void> {
  if (wire.UserId === 0) throw badRequest('UserId 0 names no employee');
  if (wire.UserId !== asking.employeeId) {
    throw forbidden(`UserId ${wire.UserId} is not the signed-in employee`);
  }
  const next = wire.Password ?? '';
  if (next.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (next !== (wire.Repassword ?? '')) throw badRequest('Repassword must equal Password');
  const stored = await findPasswordHash(db, wire.UserId);
  if (stored === undefined) throw notFound(`Employee ${wire.UserId} not found`);
  // Guessing the current password here counts as guessing it at the login, and is stopped alike.
  const checked = await checkThrottled(
    db,
    { userName: stored.userName, address: asking.address },
    () => verifyPassword(wire.OldPassword ?? '', stored.passwordHash),
  );
  if ('retryAfterSeconds' in checked) {
    throw tooManyAttempts(
      `Too many wrong passwords: try again in ${checked.retryAfterSeconds} seconds`,
      checked.retryAfterSeconds,
    );
  }
  if (!checked.passed) throw forbidden('OldPassword is not the current password');
  const nextHash = await hashPassword(next);

  await writeTransaction(db, async (trx) => {
    // A change made meanwhile by another session wins; this one is refused as stale.
    const current = await findPasswordHash(trx, wire.UserId);
    if (current?.passwordHash !== stored.passwordHash) {
      throw forbidden('OldPassword is not the current password');
    }
    await updatePasswordHash(trx, wire.UserId, nextHash);
    await endOtherSessions(trx, wire.UserId, asking.sessionKey);
  });
}
