import { inject } from 'vitest';

const api = (endpoint: string): string => `${inject('baseUrl')}/api/orventaservices/${endpoint}`;

/** Prepares data the way the app would send it, without going through its screens. */
export async function save(endpoint: string, wrapper: string, record: object): Promise<unknown> {
  const response = await fetch(api(endpoint), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: `Bearer ${inject('accessToken')}`,
    },
    body: JSON.stringify({ [wrapper]: record }),
  });
  if (!response.ok) throw new Error(`${endpoint}: ${response.status} ${await response.text()}`);
  return response.json();
}

export async function lookup(endpointText: string): Promise<unknown> {
  const response = await fetch(api(endpointText));
  if (!response.ok) throw new Error(`${endpointText}: ${response.status}`);
  return response.json();
}

export async function demoEmployeeId(): Promise<number> {
  const response = await fetch(api('employeelogin?username=demo&password=demo'), {
    method: 'POST',
  });
  return ((await response.json()) as { UserId: number }).UserId;
}

/** A name no other test uses, so tests run in any order and side by side. */
export function uniqueName(prefix: string): string {
  return `${prefix} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}
