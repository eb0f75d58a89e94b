import type { FastifyInstance } from 'fastify';

const API_PREFIX = '/api/orventaservices/';
/** A line of Fastify's route tree: indentation, branch, path segment and perhaps methods. */
const TREE_LINE = /^((?:[│ ] {3})*)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/;

/** Where the office console's API lives. */
export const CONSOLE_API_PREFIX = '/api/console/';

/**
 * Every API route of the app (or of the console, with its prefix), as Fastify lists them: endpoint name, path and methods. A route
 * whose path extends another's ("deletedoctormeeting" after "deletedoctor") is listed beneath
 * it with the rest of its path only, so paths are put together from the tree.
 */
export async function apiRoutes(
  app: FastifyInstance,
  prefix = API_PREFIX,
): Promise<{ endpoint: string; path: string; methods: string[] }[]> {
  await app.ready();
  const above: string[] = [];
  const routes: { endpoint: string; path: string; methods: string[] }[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = TREE_LINE.exec(line);
    if (match === null) continue;
    const [, indent, segment, methods] = match;
    const depth = indent.length / 4;
    above.length = depth;
    const path = `${above.join('')}${segment}`;
    above.push(segment);
    if (methods !== undefined && path.startsWith(prefix)) {
      routes.push({ endpoint: path.slice(prefix.length), path, methods: methods.split(', ') });
    }
  }
  return routes;
}
