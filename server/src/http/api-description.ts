import fastifySwagger from '@fastify/swagger';
import fastifySwaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';
import { ErrorAnswer } from './schema.js';
import { API_PREFIX } from './static-files.js';
import { CONSOLE_PREFIX } from '../console/console-session.js';

export const OPENAPI_PATH = '/api/openapi.json';
export const DOCS_PREFIX = '/api/docs';

/**
 * Describes every API route from its schemas as OpenAPI 3.1, at /api/openapi.json, with a page to
 * browse it at /api/docs. Registered before the routes, which it collects as they are added.
 */
export async function describeApi(app: FastifyInstance): Promise<void> {
  // Response schemas describe the answers; answers are still written as the handlers build them,
  // not filtered through the schema, so describing an answer can never change it.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${API_PREFIX}/`) && !route.url.startsWith(`${CONSOLE_PREFIX}/`)) {
      return;
    }
    const schema = (route.schema ??= {});
    schema.response = { ...(schema.response as object), '4XX': ErrorAnswer, '5XX': ErrorAnswer };
  });

  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Orventa',
        version: '1',
        description:
          'The server of the Orventa app. Every endpoint but employeelogin needs the session cookie ' +
          'that employeelogin sets; saves (POST) also carry "Authorization: Bearer <the app token>".',
      },
    },
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
  await app.register(fastifySwaggerUi, {
    routePrefix: DOCS_PREFIX,
    uiConfig: { docExpansion: 'list', deepLinking: false },
  });
}
