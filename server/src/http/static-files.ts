import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const API_PREFIX = '/api/orventaservices';
/** The sign-out, beside the firm's protocol: DELETE ends the session. */
export const SESSION_PATH = '/api/session';
const IMAGES_PREFIX = '/images/';

/**
 * The build names its scripts and styles after their content ("main-QZ4B4T7V.js", and
 * "chunk-Om0FVHm-.js" for the chunks its optimiser merges); their brotli and gzip copies are
 * sent under the copy's own path.
 */
const HASHED_FILE = /(?:^|[\\/])(?:chunk|main|polyfills|styles)-[\w-]{8}\.(js|css)(\.br|\.gz)?$/;

/** Hashed files never change under their name; everything else is checked on every load. */
function cacheFor(path: string): string {
  return HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built app at "/" (its index.html for any other page address, since the app routes
 * in the browser) and the pictures under "/images/". API addresses never fall back to the app.
 */
export async function serveFiles(
  app: FastifyInstance,
  dirs: { appDir: string; imagesDir: string },
): Promise<void> {
  const appBuilt = existsSync(join(dirs.appDir, 'index.html'));

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      !path.startsWith(IMAGES_PREFIX);
    if (isPage && appBuilt) return reply.sendFile('index.html', dirs.appDir);
    if (isPage) {
      return reply.code(404).send({
        message: 'The app is not built yet: run "npm run build", then restart the server',
      });
    }
    return reply.code(404).send({ message: `Nothing is at ${request.method} ${path}` });
  });

  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: dirs.appDir,
      prefix: '/',
      // The build leaves .br and .gz copies beside its files; they are sent to browsers that take them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheFor(path)),
    });
  }
  if (existsSync(dirs.imagesDir)) {
    await app.register(fastifyStatic, {
      root: dirs.imagesDir,
      prefix: IMAGES_PREFIX,
      decorateReply: false,
    });
  }
}
