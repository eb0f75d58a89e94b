import type { FastifyInstance } from 'fastify';

const API_ROUTE = /(\/api\/orventaservices\/(\w+)) \(([A-Z, ]+)\)/g;

/** Every API route of the app, as Fastify lists them: endpoint name, path and methods. */
export async function apiRoutes(
  app: FastifyInstance,
): Promise<{ endpoint: string; path: string; methods: string[] }[]> {
  await app.ready();
  return [...app.printRoutes({ commonPrefix: false }).matchAll(API_ROUTE)].map(
    ([, path, endpoint, methods]) => ({ endpoint, path, methods: methods.split(', ') }),
  );
}
