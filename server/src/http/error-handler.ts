import type { FastifyError, FastifyInstance } from 'fastify';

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
    return reply.code(status).send({ message: error.message });
  });
}
