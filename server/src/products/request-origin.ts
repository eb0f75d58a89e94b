import type { FastifyRequest } from 'fastify';

/** Scheme and host the caller reached this server by: picture addresses are built on it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The full address of a picture kept as a path on this server: the phone app's pages are not the
 * server's, so a bare path would point into the app.
 */
export function pictureAddress(origin: string, path: string | null): string | null {
  return path?.startsWith('/') ? `${origin}${path}` : path;
}
