import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expectDescribedAnswer } from './described-answers.js';
import { noteSecret } from './log-check.js';

const API = '/api/orventaservices';

/** Sends the request and holds its answer to the OpenAPI description. */
async function send(
  app: FastifyInstance,
  request: {
    method: 'GET' | 'POST';
    url: string;
    headers: Record<string, string>;
    payload?: string;
  },
): Promise<LightMyRequestResponse> {
  const response = await app.inject(request);
  expectDescribedAnswer(app, request, response);
  return response;
}

/** A lookup as the app sends it: GET with a form-encoded query. */
export function lookup(
  app: FastifyInstance,
  endpoint: string,
  query: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  const search = new URLSearchParams(query).toString();
  return send(app, {
    method: 'GET',
    url: `${API}/${endpoint}${search === '' ? '' : `?${search}`}`,
    headers,
  });
}

/** A save as the app sends it: compact JSON of a one-key wrapper, with the bearer token. */
export function save(
  app: FastifyInstance,
  endpoint: string,
  body: unknown,
  token: string | undefined,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return send(app, {
    method: 'POST',
    url: `${API}/${endpoint}`,
    headers: {
      ...headers,
      accept: 'application/json',
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: JSON.stringify(body),
  });
}

/** The login as the app sends it: POST with the credentials in the query and no body. */
export function login(
  app: FastifyInstance,
  query: Record<string, string>,
): Promise<LightMyRequestResponse> {
  if (query['password'] !== undefined) noteSecret(query['password']);
  return send(app, {
    method: 'POST',
    url: `${API}/employeelogin?${new URLSearchParams(query).toString()}`,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
  });
}
