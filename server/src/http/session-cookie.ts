import type { CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionSettings } from '../config.js';

export const SESSION_COOKIE = 'orventa_session';

export function readSessionCookie(request: FastifyRequest): string | undefined {
  const id = request.cookies[SESSION_COOKIE];
  return id === undefined || id === '' ? undefined : id;
}

/**
 * HttpOnly, so no script reads it; SameSite Strict by default, so no other site's page sends it;
 * Secure over HTTPS, and always with SameSite None, which browsers take only with Secure. Without
 * an expiry it ends with the browser, as the app's own record of the employee does; the server
 * ends it sooner by its idle and absolute lifetimes.
 */
function cookieOptions(request: FastifyRequest, settings: SessionSettings): CookieSerializeOptions {
  return {
    httpOnly: true,
    sameSite: settings.sameSite,
    path: '/',
    secure: settings.sameSite === 'none' || request.protocol === 'https',
  };
}

export function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  settings: SessionSettings,
  id: string,
): void {
  reply.setCookie(SESSION_COOKIE, id, cookieOptions(request, settings));
}

/** Tells the browser to drop the cookie, with the attributes it was set with. */
export function clearSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  settings: SessionSettings,
): void {
  reply.clearCookie(SESSION_COOKIE, cookieOptions(request, settings));
}
