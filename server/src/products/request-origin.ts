import type { FastifyRequest } from 'fastify';

/** Scheme and host the caller reached this server by: picture addresses are built on it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
