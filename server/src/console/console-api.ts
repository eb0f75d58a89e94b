/*
 * Puts the console together on a Fastify app: the pages, when a build directory is given, and then
 * a separate scope under one prefix for the API. Within that scope the guard, the 404 answer,
 * compression and the cache header come first and the route groups last, because a nested plugin
 * inherits only the hooks present when it loads.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { MapTileSettings, SessionSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import type { Clock } from '../time.js';
import { compressAnswers } from '../http/compression.js';
import { consoleAuthRoutes } from '../routes/console-auth.js';
import { consoleEmployeeRoutes } from '../routes/console-employees.js';
import { consoleInfoRoutes } from '../routes/console-info.js';
import { consoleProductRoutes } from '../routes/console-products.js';
import { consoleReferenceRoutes } from '../routes/console-reference.js';
import { consoleReportRoutes } from '../routes/console-reports.js';
import { serveConsole } from './console-files.js';
import { requireAdministrator } from './console-guard.js';
import { CONSOLE_PREFIX } from './console-session.js';

/** The office console: its pages under /console and its API under /api/console. */
export async function registerConsole(
  app: FastifyInstance,
  options: {
    db: Kysely<Database>;
    session: SessionSettings;
    clock: Clock;
    imagesDir: string;
    consoleDir?: string;
    mapTiles?: MapTileSettings;
  },
): Promise<void> {
  const { db, session, clock, imagesDir } = options;
  // The pages are registered on the app itself, outside the guarded scope, so they load before
  // anyone has signed in.
  if (options.consoleDir !== undefined) await serveConsole(app, options.consoleDir);
  await app.register(
    async (api) => {
      requireAdministrator(api, { db, session });
      // Answers unmatched addresses under the prefix; the query string is cut off, so "/x?y=1" is
      // reported as "/x".
      api.setNotFoundHandler((request, reply) =>
        reply
          .code(404)
          .send({ message: `Nothing is at ${request.method} ${request.url.split('?', 1)[0]}` }),
      );
      await compressAnswers(api);
      // Answers name employees and where they were: no browser or proxy keeps a copy.
      api.addHook('onSend', async (_request, reply) => {
        // Set just before sending, this replaces any cache-control a route chose.
        reply.header('cache-control', 'no-store');
      });
      // Only the address and attribution are passed on, without imageSource; null stands for no
      // tiles.
      const mapTiles =
        options.mapTiles === undefined
          ? null
          : { url: options.mapTiles.url, attribution: options.mapTiles.attribution };
      await api.register(consoleAuthRoutes, { db, session, clock, mapTiles });
      await api.register(consoleReportRoutes, { db, clock });
      await api.register(consoleEmployeeRoutes, { db });
      await api.register(consoleProductRoutes, { db, imagesDir });
      await api.register(consoleInfoRoutes, { db });
      await api.register(consoleReferenceRoutes, { db });
    },
    { prefix: CONSOLE_PREFIX },
  );
}
