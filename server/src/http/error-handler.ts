import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http-error.js';

/** One answer for every failure: a 4xx tells the caller what was wrong, a 5xx tells nothing. */
export function answerErrorsAsJson(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'Request failed');
      return reply.code(500).send({ message: 'The server could not answer; try again later' });
    }
    request.log.info({ statusCode: status, reason: error.message }, 'Request refused');
    if (error instanceof HttpError) reply.headers(error.headers);
    return reply.code(status).send({ message: error.message });
  });
}

/**
 * The refusals Fastify makes before any route or error handler is reached (an address whose
 * percent-encoding is broken, an overlong path segment), answered in the same shape.
 */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  request.log.info({ statusCode: error.statusCode, reason: error.message }, 'Request refused');
  void reply.code(error.statusCode ?? 400).send({ message: error.message });
}

const CLIENT_ERRORS: Record<string, [status: number, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
};

/**
 * A request that is not HTTP at all, too slow or too large to read is answered on the socket by
 * the HTTP server, before Fastify sees a request: in the same JSON shape as every refusal.
 */
export function answerClientError(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is malformed'];
  this.log.info({ statusCode: status, reason: error.code }, 'Request refused');
  if (socket.writable) {
    const body = JSON.stringify({ message });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
