import type { onRequestAsyncHookHandler } from 'fastify';
import { unauthorized } from '../http/http-error.js';
import { signAccessToken, verifyAccessToken } from './access-token.js';

export const APP_TOKEN_SUBJECT = 'orventa-app';

/**
 * The one credential that the app carries on every save, whoever is signed in. It has no expiry
 * because it is baked into the app's build, which cannot renew it; changing the secret revokes it.
 */
export function mintAppToken(secret: string, now: Date = new Date()): string {
  return signAccessToken({ sub: APP_TOKEN_SUBJECT, iat: Math.floor(now.getTime() / 1000) }, secret);
}

/** Refuses a request that lacks an "Authorization: Bearer <token>" signed with the secret. */
export function requireAppToken(secret: string): onRequestAsyncHookHandler {
  return async (request) => {
    const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization?.trim() ?? '');
    if (match === null) throw unauthorized('A bearer token is required');
    if (verifyAccessToken(match[1], secret) === undefined) {
      throw unauthorized('The bearer token is not valid');
    }
  };
}
