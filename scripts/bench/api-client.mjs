// The bench's calls to the server, as the app makes them: sign in first and carry the cookie
// the login sets (when it sets one); saves also carry the app's access token.
import { request } from 'node:http';

export const API_PREFIX = '/api/orventaservices';

export async function signIn(serverUrl, { username, password }) {
  const query = new URLSearchParams({ username, password });
  const response = await fetch(`${serverUrl}${API_PREFIX}/employeelogin?${query}`, {
    method: 'POST',
  });
  if (!response.ok) throw new Error(`Sign-in as ${username}: ${response.status}`);
  const user = await response.json();
  const cookie = response.headers
    .getSetCookie()
    .map((header) => header.split(';', 1)[0])
    .join('; ');
  return { user, headers: cookie ? { cookie } : {} };
}

export async function lookup(serverUrl, session, endpointText) {
  const response = await fetch(`${serverUrl}${API_PREFIX}/${endpointText}`, {
    headers: session.headers,
  });
  if (!response.ok) throw new Error(`${endpointText}: ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * A lookup as a browser sends it, with the answer's bytes as they came over the wire (fetch
 * would decode them): `{ bytes, encoding }`, the encoding undefined when none was used.
 */
export function lookupOnTheWire(serverUrl, session, endpointText, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const url = `${serverUrl}${API_PREFIX}/${endpointText}`;
    const headers = { ...session.headers, 'accept-encoding': acceptEncoding };
    request(url, { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        if (response.statusCode !== 200)
          reject(new Error(`${endpointText}: ${response.statusCode}`));
        else
          resolve({ bytes: Buffer.concat(chunks), encoding: response.headers['content-encoding'] });
      });
    })
      .on('error', reject)
      .end();
  });
}

export async function save(serverUrl, session, token, endpoint, body) {
  const response = await fetch(`${serverUrl}${API_PREFIX}/${endpoint}`, {
    method: 'POST',
    headers: saveHeaders(session, token),
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${endpoint}: ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

export function saveHeaders(session, token) {
  return {
    ...session.headers,
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  };
}
