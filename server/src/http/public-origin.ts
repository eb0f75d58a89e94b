import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** Scheme and host clients reach the server by, when the operator configured them. */
    configuredOrigin: string | undefined;
  }
}

export function configurePublicOrigin(app: FastifyInstance, origin: string | undefined): void {
  app.decorate('configuredOrigin', origin);
}

/** Scheme and host the request came by; its host is one of the server's names, checked first. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Where clients find the server, for addresses it hands out (the pictures): the configured origin,
 * else the one this request came by. Behind a proxy that sends its own Host, only the first is right.
 */
export function publicOrigin(request: FastifyRequest): string {
  return request.server.configuredOrigin ?? requestOrigin(request);
}

/** Whether a page of this origin is one of the server's own. */
export function isOwnOrigin(request: FastifyRequest, origin: string): boolean {
  return origin === requestOrigin(request) || origin === request.server.configuredOrigin;
}

/**
 * The full address of a picture kept as a path on this server: the phone app's pages are not the
 * server's, so a bare path would point into the app.
 */
export function pictureAddress(origin: string, path: string | null): string | null {
  return path?.startsWith('/') ? `${origin}${path}` : path;
}
