import type { Kysely } from 'kysely';
import { hashPassword, verifyPassword } from '../auth/password.js';
import { findPasswordHash, updatePasswordHash } from '../db/repositories/employee-profiles.js';
import type { Database } from '../db/schema.js';
import { badRequest, forbidden, notFound } from '../http/http-error.js';
import { LARGEST_ID } from '../http/validation.js';
import { NO_NUL } from './text-schema.js';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 200;

/** The "emppass" record; the page leaves out a password field it holds nothing for. */
export interface PasswordWire {
  UserId: number;
  OldPassword?: string | null;
  Password?: string | null;
  Repassword?: string | null;
}

const password = { type: ['string', 'null'], maxLength: MAX_PASSWORD_LENGTH, pattern: NO_NUL };

export const passwordBodySchema = {
  type: 'object',
  required: ['emppass'],
  properties: {
    emppass: {
      type: 'object',
      required: ['UserId'],
      properties: {
        UserId: { type: 'integer', minimum: 0, maximum: LARGEST_ID },
        OldPassword: password,
        Password: password,
        Repassword: password,
      },
    },
  },
} as const;

/**
 * Sets a new password when the old one is right and the new one is typed twice alike and long
 * enough. Messages never repeat a password.
 */
export async function changePassword(db: Kysely<Database>, wire: PasswordWire): Promise<void> {
  if (wire.UserId === 0) throw badRequest('UserId 0 names no employee');
  const next = wire.Password ?? '';
  if (next.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (next !== (wire.Repassword ?? '')) throw badRequest('Repassword must equal Password');
  const nextHash = await hashPassword(next);

  await db.transaction().execute(async (trx) => {
    const stored = await findPasswordHash(trx, wire.UserId);
    if (stored === undefined) throw notFound(`Employee ${wire.UserId} not found`);
    if (!(await verifyPassword(wire.OldPassword ?? '', stored.passwordHash))) {
      throw forbidden('OldPassword is not the current password');
    }
    await updatePasswordHash(trx, wire.UserId, nextHash);
  });
}
