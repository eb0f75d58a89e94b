import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Where the console's pages are served. */
export const CONSOLE_PATH = '/console';

/** Files named after their content never change under that name. */
const HASHED_FILE = /-[A-Z0-9]{8}\.(js|css)(\.br|\.gz)?$/;

/**
 * Serves the built console under /console/, its index.html for any other page address below it
 * (the console routes in the browser), and /console itself by a redirect. The files are those of
 * the build the server started with.
 */
export async function serveConsole(app: FastifyInstance, consoleDir: string): Promise<void> {
  const indexFile = join(consoleDir, 'index.html');
  const built = existsSync(indexFile);
  app.get(CONSOLE_PATH, { schema: { hide: true } }, async (_request, reply) =>
    reply.redirect(`${CONSOLE_PATH}/`),
  );
  if (!built) {
    app.get(`${CONSOLE_PATH}/*`, { schema: { hide: true } }, async (_request, reply) =>
      reply.code(404).send({
        message: 'The console is not built yet: run "npm run build", then restart the server',
      }),
    );
    return;
  }
  const index = readFileSync(indexFile);
  await app.register(fastifyStatic, {
    root: consoleDir,
    prefix: `${CONSOLE_PATH}/`,
    // Only the files the build made; any other address below /console is one of its pages.
    wildcard: false,
    index: false,
    preCompressed: true,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply, path) =>
      reply.header(
        'cache-control',
        HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ),
  });
  app.get(`${CONSOLE_PATH}/*`, { schema: { hide: true } }, async (request, reply) => {
    // A file the build did not make (an older build's script, say) is missing, not a page.
    if (/\.[a-z0-9]+$/i.test(request.url.split('?', 1)[0])) {
      return reply.code(404).send({ message: `Nothing is at ${request.url.split('?', 1)[0]}` });
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(index);
  });
}
