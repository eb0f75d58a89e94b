import fastifySwagger from '@fastify/swagger';
import fastifySwaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import { requiresAppToken, TOKEN_CHALLENGE } from '../auth/app-token.js';
import { API_TAGS, TAG_DESCRIPTIONS } from './api-tags.js';
import {
  ANSWER_DESCRIPTION,
  DescribedAnswer,
  EMPTY_VALUE_ALLOWED,
  ErrorAnswer,
  type AnswerHeader,
} from './schema.js';
import { SESSION_COOKIE } from './session-cookie.js';
import { CONSOLE_COOKIE, CONSOLE_PREFIX } from '../console/console-session.js';
import { API_PREFIX } from './static-files.js';

export const OPENAPI_PATH = '/api/openapi.json';
export const DOCS_PREFIX = '/api/docs';

/** How a request shows who is asking: the names its operations require them by. */
const SECURITY_SCHEMES = {
  session: {
    type: 'apiKey',
    in: 'cookie',
    name: SESSION_COOKIE,
    description:
      'The session that employeelogin starts: HttpOnly, sent back by the browser. Without a live ' +
      'session every endpoint but employeelogin answers 401.',
  },
  consoleSession: {
    type: 'apiKey',
    in: 'cookie',
    name: CONSOLE_COOKIE,
    description:
      "The office console's session, which POST /api/console/session starts for an administrator: " +
      'HttpOnly, sent to /api/console only.',
  },
  appToken: {
    type: 'http',
    scheme: 'bearer',
    bearerFormat: 'JWT',
    description:
      'The one token the app is built with, the same for every employee, on every save. A missing ' +
      `or invalid token is answered 401 with "WWW-Authenticate: ${TOKEN_CHALLENGE}".`,
  },
} as const;

type SecurityRequirement = Partial<Record<keyof typeof SECURITY_SCHEMES, []>>;

const REQUEST_ID: AnswerHeader = {
  type: 'string',
  description:
    "The request's id, as the server's log lines name it (a trusted proxy's own X-Request-Id is kept)",
};

/** What every operation of the API may also answer. */
const REFUSED = DescribedAnswer(ErrorAnswer, 'Refused: the message says why');
const FAILED = DescribedAnswer(ErrorAnswer, 'The server failed; the message tells nothing more');
const TOKEN_REFUSED = DescribedAnswer(
  ErrorAnswer,
  'No session (sign in again), or no valid app token: then with the Bearer challenge',
  {
    'www-authenticate': {
      type: 'string',
      description: `${TOKEN_CHALLENGE} when the app token is missing or not valid`,
    },
  },
);

/** A response schema as fastify-swagger reads it: its description and headers beside the schema. */
interface AnswerSchema {
  [ANSWER_DESCRIPTION]?: string;
  headers?: Record<string, AnswerHeader>;
}

function withRequestId(answer: object, status: string): AnswerSchema {
  const described = answer as AnswerSchema;
  return {
    ...answer,
    [ANSWER_DESCRIPTION]:
      described[ANSWER_DESCRIPTION] ?? (status.startsWith('2') ? 'What the app reads' : 'Refused'),
    headers: { 'x-request-id': REQUEST_ID, ...described.headers },
  };
}

/**
 * An API route as the description tells it, derived from how the route is guarded: the login
 * needs no session, a save the app token as well; each endpoint's name is its operation id. The
 * route's own schema is left as it is.
 */
function describeRoute(schema: FastifySchema, url: string, route: RouteOptions): FastifySchema {
  const endpoint = url.startsWith(`${API_PREFIX}/`) ? url.slice(API_PREFIX.length + 1) : undefined;
  const needsToken = requiresAppToken(route);
  const consoleRoute = url.startsWith(`${CONSOLE_PREFIX}/`);
  const withoutSession = route.config?.withoutSession === true;
  const security: SecurityRequirement[] | undefined = consoleRoute
    ? withoutSession
      ? []
      : [{ consoleSession: [] }]
    : endpoint === undefined
      ? undefined
      : withoutSession
        ? []
        : needsToken
          ? [{ session: [], appToken: [] }]
          : [{ session: [] }];
  const answers = Object.entries(schema.response ?? {}).map(([status, answer]) => [
    status,
    withRequestId(answer as object, status),
  ]);
  return {
    operationId: consoleRoute ? consoleOperationId(route.method, url) : endpoint,
    security,
    // A console route says what it does in one line, which serves as its description too.
    ...(consoleRoute ? { tags: [API_TAGS.console], description: schema.summary } : {}),
    ...schema,
    response: {
      ...Object.fromEntries(answers),
      ...(needsToken ? { 401: withRequestId(TOKEN_REFUSED, '401') } : {}),
      '4XX': withRequestId(REFUSED, '4XX'),
      '5XX': withRequestId(FAILED, '5XX'),
    },
  } as FastifySchema;
}

/**
 * A console operation's id from its method and path: "PUT /api/console/products/:id" is
 * "consolePutProductsById".
 */
function consoleOperationId(method: RouteOptions['method'], url: string): string {
  const verb = String(Array.isArray(method) ? method[0] : method).toLowerCase();
  const words = url
    .slice(CONSOLE_PREFIX.length + 1)
    .split(/[/.-]/)
    .filter((word) => word !== '')
    .map((word) => (word.startsWith(':') ? 'by-id' : word))
    .flatMap((word) => word.split('-'));
  const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
  return `console${capital(verb)}${words.map(capital).join('')}`;
}

interface Parameter {
  in: string;
  allowEmptyValue?: boolean;
  schema?: Record<string, unknown>;
}
type Operations = Record<string, { parameters?: Parameter[] }>;

/**
 * A query value marked as allowed empty is described so on its parameter, where tools look for
 * it (fastify-swagger carries only the schema of a parameter over).
 */
function describeEmptyValues<T extends object>(document: T): T {
  const { paths = {} } = document as { paths?: Record<string, Operations> };
  for (const operations of Object.values(paths)) {
    for (const { parameters = [] } of Object.values(operations)) {
      for (const parameter of parameters) {
        if (parameter.in !== 'query' || parameter.schema?.[EMPTY_VALUE_ALLOWED] !== true) continue;
        delete parameter.schema[EMPTY_VALUE_ALLOWED];
        parameter.allowEmptyValue = true;
      }
    }
  }
  return document;
}

/**
 * Describes every API route from its schemas as OpenAPI 3.1, at /api/openapi.json, with a page to
 * browse it at /api/docs. Registered before the routes, which it collects as they are added.
 */
export async function describeApi(app: FastifyInstance): Promise<void> {
  // Response schemas describe the answers; answers are still written as the handlers build them,
  // not filtered through the schema, so describing an answer can never change it.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));

  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Orventa',
        version: '1',
        description:
          'The server of the Orventa app: every endpoint the app calls, with what it sends and what ' +
          'it reads of the answer. Lookups and deletions are GET requests with the query in the ' +
          'address; saves POST the compact JSON of a one-key wrapper around a flat record. Every ' +
          'refusal answers a JSON object with a message. A deletion of a record that is not there, ' +
          "or no longer, answers as a deletion does; only another employee's record is refused.",
      },
      // Relative: the endpoints are on the server that serves this description.
      servers: [{ url: '/', description: 'The server root the app is built with' }],
      components: { securitySchemes: SECURITY_SCHEMES },
      tags: Object.values(API_TAGS).map((name) => ({ name, description: TAG_DESCRIPTIONS[name] })),
    },
    transform: ({ schema, url, route }) =>
      url.startsWith('/api/') && schema !== undefined
        ? { schema: describeRoute(schema, url, route), url }
        : { schema, url },
    transformObject: (document) =>
      'openapiObject' in document
        ? describeEmptyValues(document.openapiObject)
        : document.swaggerObject,
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
  await app.register(fastifySwaggerUi, {
    routePrefix: DOCS_PREFIX,
    uiConfig: { docExpansion: 'list', deepLinking: false },
  });
}
