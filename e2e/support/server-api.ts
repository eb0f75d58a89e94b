import { inject } from 'vitest';
import { DEMO } from './app';

const api = (endpoint: string): string => `${inject('baseUrl')}/api/orventaservices/${endpoint}`;

/** A session of the server, as the cookie a browser would send with each request. */
export interface ApiSession {
  cookie: string;
  employeeId: number;
}

/** Signs in over the API, as the app's login does, and answers the session to send with requests. */
export async function signInOverApi(credentials = DEMO): Promise<ApiSession> {
  const query = new URLSearchParams(credentials).toString();
  const response = await fetch(api(`employeelogin?${query}`), { method: 'POST' });
  if (!response.ok) throw new Error(`employeelogin: ${response.status}`);
  const cookie = response.headers.getSetCookie()[0]?.split(';', 1)[0];
  if (cookie === undefined) throw new Error('employeelogin set no session cookie');
  return { cookie, employeeId: ((await response.json()) as { UserId: number }).UserId };
}

let demoSession: Promise<ApiSession> | undefined;

/** The demo employee's session, signed in once per test file. */
function demo(): Promise<ApiSession> {
  demoSession ??= signInOverApi();
  return demoSession;
}

/** Prepares data the way the app would send it, without going through its screens. */
export async function save(
  endpoint: string,
  wrapper: string,
  record: object,
  session?: ApiSession,
): Promise<unknown> {
  const response = await fetch(api(endpoint), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: `Bearer ${inject('accessToken')}`,
      cookie: (session ?? (await demo())).cookie,
    },
    body: JSON.stringify({ [wrapper]: record }),
  });
  if (!response.ok) throw new Error(`${endpoint}: ${response.status} ${await response.text()}`);
  return response.json();
}

export async function lookup(endpointText: string, session?: ApiSession): Promise<unknown> {
  const response = await fetch(api(endpointText), {
    headers: { cookie: (session ?? (await demo())).cookie },
  });
  if (!response.ok) throw new Error(`${endpointText}: ${response.status}`);
  return response.json();
}

export async function demoEmployeeId(): Promise<number> {
  return (await demo()).employeeId;
}

/** A name no other test uses, so tests run in any order and side by side. */
export function uniqueName(prefix: string): string {
  return `${prefix} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}
