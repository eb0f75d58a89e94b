import { Ajv, type ValidateFunction } from 'ajv';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

interface Operation {
  responses?: Record<string, { content?: Record<string, { schema?: object }> }>;
}
type Paths = Record<string, Record<string, Operation>>;

const ajv = new Ajv({ strict: false, allErrors: true });
const described = new WeakMap<FastifyInstance, Paths>();
const validators = new Map<object, ValidateFunction>();

/**
 * Fails when an API answer is not what the app's OpenAPI description says that endpoint answers
 * with that status. Every request the tests send through `lookup`, `save` and `login` is checked.
 */
export function expectDescribedAnswer(
  app: FastifyInstance,
  method: string,
  url: string,
  response: LightMyRequestResponse,
): void {
  let paths = described.get(app);
  if (paths === undefined) {
    paths = (app.swagger() as { paths: Paths }).paths;
    described.set(app, paths);
  }
  const path = url.split('?', 1)[0];
  const operation = paths[path]?.[method.toLowerCase()];
  // An address that is no endpoint (the tests of unknown endpoints) has nothing to be held to.
  if (operation === undefined) return;
  const status = String(response.statusCode);
  const responses = operation.responses ?? {};
  const answer = responses[status] ?? responses[`${status[0]}XX`];
  const where = `${method} ${path} answered ${status}`;
  if (answer !== undefined && status === '204') return;
  const contentType = String(response.headers?.['content-type'] ?? '').split(';', 1)[0];
  // A download (a report as CSV) is described as text of its own type.
  if (contentType !== 'application/json' && answer?.content?.[contentType] !== undefined) return;
  const schema = answer?.content?.['application/json']?.schema;
  if (schema === undefined) throw new Error(`${where}, which its description does not list`);
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    throw new Error(`${where} with a body that is not JSON: ${response.body.slice(0, 100)}`);
  }
  let validate = validators.get(schema);
  if (validate === undefined) {
    validate = ajv.compile(schema);
    validators.set(schema, validate);
  }
  if (!validate(body)) {
    throw new Error(
      `${where} with what its description does not describe: ${ajv.errorsText(validate.errors)}\n${response.body.slice(0, 500)}`,
    );
  }
}
