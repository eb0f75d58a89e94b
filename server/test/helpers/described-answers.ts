import { Ajv, type ValidateFunction } from 'ajv';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { CONSOLE_COOKIE } from '../../src/console/console-session.js';
import { SESSION_COOKIE } from '../../src/http/session-cookie.js';

interface Described {
  schema?: object;
}
interface Parameter extends Described {
  in: string;
  name: string;
  required?: boolean;
  allowEmptyValue?: boolean;
}
interface Response {
  content?: Record<string, Described>;
  headers?: Record<string, Described>;
}
interface Operation {
  parameters?: Parameter[];
  requestBody?: { content?: Record<string, Described> };
  security?: Record<string, string[]>[];
  responses?: Record<string, Response>;
}
interface Document {
  paths: Record<string, Record<string, Operation>>;
  security?: Record<string, string[]>[];
}

/** A request as the tests send it through `app.inject`. */
export interface SentRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  payload?: string;
}

/** Headers the server sends on every answer, and on every answer of one status. */
const ALWAYS_SENT = ['x-request-id'];
const SENT_WITH: Record<string, string[]> = { '429': ['retry-after'] };

const ajv = new Ajv({ strict: false, allErrors: true });
const documents = new WeakMap<FastifyInstance, Document>();
const validators = new Map<object, ValidateFunction>();

function validatorOf(schema: object): ValidateFunction {
  let validate = validators.get(schema);
  if (validate === undefined) {
    validate = ajv.compile(schema);
    validators.set(schema, validate);
  }
  return validate;
}

function check(where: string, schema: object | undefined, value: unknown): void {
  if (schema === undefined) return;
  const validate = validatorOf(schema);
  if (!validate(value)) {
    throw new Error(`${where}: ${ajv.errorsText(validate.errors)} (${JSON.stringify(value)})`);
  }
}

/** A header's text as its schema types it: Retry-After is a whole number of seconds. */
const headerValue = (schema: object | undefined, text: string): unknown =>
  (schema as { type?: string } | undefined)?.type === 'integer' && /^\d+$/.test(text)
    ? Number(text)
    : text;

/**
 * A request the server took must be one its description allows: its query values, its body and
 * the credentials it carried. Otherwise a tool built from the description refuses what the app
 * sends.
 */
function expectDescribedRequest(
  where: string,
  document: Document,
  operation: Operation,
  request: SentRequest,
): void {
  const query = new URL(request.url, 'http://localhost').searchParams;
  for (const parameter of operation.parameters ?? []) {
    if (parameter.in !== 'query') continue;
    const value = query.get(parameter.name);
    const named = `${where}, query ${parameter.name}`;
    if (value === null) {
      if (parameter.required === true) throw new Error(`${named} is required by the description`);
      continue;
    }
    if (value === '' && parameter.allowEmptyValue !== true) {
      throw new Error(`${named} was empty, which the description does not allow`);
    }
    check(named, parameter.schema, value);
  }
  const bodySchema = operation.requestBody?.content?.['application/json']?.schema;
  if (bodySchema !== undefined && request.payload !== undefined) {
    check(`${where}, body`, bodySchema, JSON.parse(request.payload) as unknown);
  }
  const carried = new Set<string>();
  if (request.headers?.['cookie']?.includes(`${SESSION_COOKIE}=`)) carried.add('session');
  if (request.headers?.['cookie']?.includes(`${CONSOLE_COOKIE}=`)) carried.add('consoleSession');
  if (/^Bearer /i.test(request.headers?.['authorization'] ?? '')) carried.add('appToken');
  const requirements = operation.security ?? document.security ?? [];
  const met =
    requirements.length === 0 ||
    requirements.some((requirement) => Object.keys(requirement).every((s) => carried.has(s)));
  if (!met) throw new Error(`${where} without the credentials its description requires`);
}

/**
 * Fails when an API answer is not what the app's OpenAPI description says that endpoint answers
 * with that status, body and headers, or when the server took a request its description does not
 * allow. Every request the tests send through `lookup`, `save` and `login` is checked.
 */
export function expectDescribedAnswer(
  app: FastifyInstance,
  request: SentRequest,
  response: LightMyRequestResponse,
): void {
  let document = documents.get(app);
  if (document === undefined) {
    document = app.swagger() as unknown as Document;
    documents.set(app, document);
  }
  const path = request.url.split('?', 1)[0];
  const operation = document.paths[path]?.[request.method.toLowerCase()];
  // An address that is no endpoint (the tests of unknown endpoints) has nothing to be held to.
  if (operation === undefined) return;
  const status = String(response.statusCode);
  const responses = operation.responses ?? {};
  const answer = responses[status] ?? responses[`${status[0]}XX`];
  const where = `${request.method} ${path} answered ${status}`;
  if (answer === undefined) throw new Error(`${where}, which its description does not list`);

  const schema = answer.content?.['application/json']?.schema;
  const contentType = String(response.headers['content-type'] ?? '').split(';', 1)[0];
  // A download (a console report as CSV) is described as text of its own type.
  const download =
    contentType !== 'application/json' && answer.content?.[contentType] !== undefined;
  if (download) {
    // Its text is what its own tests read.
  } else if (schema !== undefined) {
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      throw new Error(`${where} with a body that is not JSON: ${response.body.slice(0, 100)}`);
    }
    check(`${where} with what its description does not describe`, schema, body);
  } else if (response.body !== '') {
    throw new Error(`${where} with a body its description does not list`);
  }

  const described = answer.headers ?? {};
  for (const name of [...ALWAYS_SENT, ...(SENT_WITH[status] ?? [])]) {
    if (described[name] === undefined) throw new Error(`${where}: its description lacks ${name}`);
    if (response.headers[name] === undefined) throw new Error(`${where} without ${name}`);
  }
  for (const [name, header] of Object.entries(described)) {
    const sent = response.headers[name];
    for (const text of sent === undefined ? [] : [sent].flat()) {
      check(`${where}, header ${name}`, header.schema, headerValue(header.schema, String(text)));
    }
  }

  if (status.startsWith('2')) expectDescribedRequest(where, document, operation, request);
}
