import type { onRequestAsyncHookHandler, RouteOptions } from 'fastify';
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

/**
 * The challenge of every refusal of the token. The app tells it from a session that has ended
 * (a 401 without it), which sends the employee back to the login instead.
 */
export const TOKEN_CHALLENGE = 'Bearer error="invalid_token"';

/** The hooks made below, so that the API description can tell which routes need the token. */
const tokenHooks = new WeakSet<object>();

/** Refuses a request that lacks an "Authorization: Bearer <token>" signed with the secret. */
export function requireAppToken(secret: string): onRequestAsyncHookHandler {
  const hook: onRequestAsyncHookHandler = async (request, reply) => {
    const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization?.trim() ?? '');
    const refusal =
      match === null
        ? 'A bearer token is required'
        : verifyAccessToken(match[1], secret) === undefined
          ? 'The bearer token is not valid'
          : undefined;
    if (refusal === undefined) return;
    reply.header('www-authenticate', TOKEN_CHALLENGE);
    throw unauthorized(refusal);
  };
  tokenHooks.add(hook);
  return hook;
}

/** Whether the route refuses requests without the app token. */
export function requiresAppToken(route: Pick<RouteOptions, 'onRequest'>): boolean {
  return [route.onRequest ?? []].flat().some((hook) => tokenHooks.has(hook));
}
