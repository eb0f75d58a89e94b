import type { FastifyInstance } from 'fastify';

/**
 * The login is posted with content-type application/json and no body at all, so an empty JSON body
 * reads as undefined instead of being refused; any other body is parsed by Fastify's own parser.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    // Fastify's own parser answers through `done`; its type also allows a promise-returning one.
    void parseJson(request, body as string, done);
  });
}
