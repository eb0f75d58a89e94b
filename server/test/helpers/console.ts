import type { LightMyRequestResponse } from 'fastify';
import { CONSOLE_COOKIE } from '../../src/console/console-session.js';
import { expectDescribedAnswer } from './described-answers.js';
import { addEmployee } from './fixtures.js';
import { noteSecret } from './log-check.js';
import type { TestApp } from './test-app.js';

const CONSOLE_API = '/api/console';

/** What a console request of a signed-in administrator carries: its cookie. */
export type ConsoleHeaders = Record<'cookie', string>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as the console sends it, held to the OpenAPI description. */
export async function consoleRequest(
  t: Pick<TestApp, 'app'>,
  method: Method,
  path: string,
  { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<LightMyRequestResponse> {
  const url = `${CONSOLE_API}${path}`;
  const response = await t.app.inject({
    method,
    url,
    headers: {
      accept: 'application/json',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  const described = url.replace(/\/[0-9]+(?=\/|$|\?)/g, '/{id}');
  expectDescribedAnswer(
    t.app,
    {
      method,
      url: described,
      headers,
      payload: body === undefined ? undefined : JSON.stringify(body),
    },
    response,
  );
  return response;
}

/** Signs in to the console and answers what later requests of that session carry. */
export async function signInToConsole(
  t: Pick<TestApp, 'app'>,
  userName: string,
  password: string,
): Promise<ConsoleHeaders> {
  noteSecret(password);
  const response = await consoleRequest(t, 'POST', '/session', { body: { userName, password } });
  const cookie = response.cookies.find(({ name }) => name === CONSOLE_COOKIE);
  if (response.statusCode !== 200 || cookie === undefined) {
    throw new Error(`Signing in to the console as ${userName} gave ${response.statusCode}`);
  }
  noteSecret(cookie.value);
  return { cookie: `${CONSOLE_COOKIE}=${cookie.value}` };
}

/** An administrator of a company of its own, signed in to the console. */
export async function addSignedInAdmin(t: Pick<TestApp, 'app' | 'db'>) {
  const admin = await addEmployee(t.db, { kind: 'Admin' });
  return { ...admin, session: await signInToConsole(t, admin.userName, admin.password) };
}
