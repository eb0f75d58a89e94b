import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

const API = '/api/orventaservices';

/** A lookup as the app sends it: GET with a form-encoded query. */
export function lookup(
  app: FastifyInstance,
  endpoint: string,
  query: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  const search = new URLSearchParams(query).toString();
  return app.inject({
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
  return app.inject({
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
  return app.inject({
    method: 'POST',
    url: `${API}/employeelogin?${new URLSearchParams(query).toString()}`,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
  });
}
