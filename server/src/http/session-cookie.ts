import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionSettings } from '../config.js';

export const SESSION_COOKIE = 'orventa_session';

export function readSessionCookie(request: FastifyRequest): string | undefined {
  const id = request.cookies[SESSION_COOKIE];
  return id === undefined || id === '' ? undefined : id;
}

/**
 * HttpOnly, so no script reads it; SameSite Strict by default, so no other site's page sends it;
 * Secure over HTTPS, and always with SameSite None, which browsers take only with Secure.
 */
export function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  settings: SessionSettings,
  id: string,
): void {
  reply.setCookie(SESSION_COOKIE, id, {
    httpOnly: true,
    sameSite: settings.sameSite,
    path: '/',
    secure: settings.sameSite === 'none' || request.protocol === 'https',
    maxAge: settings.lifetimeMinutes * 60,
  });
}
