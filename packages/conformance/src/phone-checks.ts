import { SERVICE_PATH } from '../../../src/providers/api/service-path';
import type { Finding } from './answer-check';
import type { Row } from './records';
import type { CheckSession } from './session';
import type { Exchange, Transport } from './transport';

/**
 * What the phone app needs of the server beyond the answers. It sends its requests through the
 * phone's own HTTP stack (Capacitor's native HTTP), so no preflight, no CORS answer and no
 * SameSite rule comes into it; what counts is that the phone reaches the server at all, that its
 * cookie store keeps the login's session cookie and sends it back, and that the web view, which
 * loads the pictures itself for the app's own pages, gets them.
 */
export interface PhoneInputs {
  readonly server: string;
  readonly login: Exchange;
  readonly user: Row;
  /** Rows of the product picker, with their pictures. */
  readonly products: readonly Row[];
}

const fail = (text: string): Finding => ({ status: 'fail', text });
const warn = (text: string): Finding => ({ status: 'warn', text });

/** Hosts the phone app may reach in the clear: the developer's own machine. */
const DEVELOPER_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export async function checkPhone(
  s: CheckSession,
  transport: Transport,
  { server, login, user, products }: PhoneInputs,
): Promise<void> {
  const root = new URL(server);
  const { sent, reply } = login;
  s.record('the phone app reaching the server', 'employeelogin', sent, reply.status, [
    ...connectionFindings(root),
    ...addressFindings(root, user['userimage'], 'the login page shows no picture: `userimage`'),
  ]);
  s.record(
    "the session cookie in the phone's cookie store",
    'employeelogin',
    sent,
    reply.status,
    login.setCookie.flatMap((line) => cookieFindings(root, line)),
  );
  const picture = products
    .map((row) => row['imgpurl'])
    .find((value): value is string => typeof value === 'string' && value !== '');
  if (picture === undefined) {
    const asked = { method: 'GET', endpointText: 'getproductname' } as const;
    s.record('a product picture in the phone app', 'getproductname', asked, 0, [
      warn('no product picture to load: the product picker answered none'),
    ]);
    return;
  }
  const shows = 'the product pictures stay empty in the phone app';
  const findings = addressFindings(root, picture, `${shows}: \`imgpurl\``);
  let status = 0;
  if (findings.length === 0) {
    const loaded = await transport.picture(picture);
    status = loaded.status;
    findings.push(...pictureFindings(loaded, shows));
  }
  s.record(
    'a product picture in the phone app',
    'getproductname',
    { method: 'GET', endpointText: picture },
    status,
    findings,
  );
}

export function connectionFindings(root: URL): Finding[] {
  if (root.protocol === 'https:') return [];
  if (DEVELOPER_HOSTS.has(root.hostname)) {
    return [
      warn(
        "only a phone app built for the developer's machine reaches this server: it sends nothing in the clear to any other host; a firm's server needs HTTPS",
      ),
    ];
  }
  return [
    fail(
      `the phone app cannot reach the server: it sends nothing in the clear but to the developer's machine, and ${root.host} is served over http`,
    ),
  ];
}

/** A picture address the web view can load for a page of the app, which is not on the server. */
export function addressFindings(root: URL, value: unknown, shows: string): Finding[] {
  if (typeof value !== 'string' || value === '') return [];
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return [
      fail(`${shows} "${value}" is no full address, and the app's pages are not the server's`),
    ];
  }
  if (address.protocol === 'http:' && root.protocol === 'https:') {
    return [
      fail(
        `${shows} "${value}" is an http address, which the web view blocks on the app's https page`,
      ),
    ];
  }
  return [];
}

function pictureFindings(
  loaded: Awaited<ReturnType<Transport['picture']>>,
  shows: string,
): Finding[] {
  if (loaded.failure !== undefined) return [fail(`${shows}: ${loaded.failure}`)];
  if (loaded.status < 200 || loaded.status > 299) {
    return [
      fail(
        `${shows}: the picture is answered ${loaded.status} ${loaded.statusText} without the session cookie, which the web view does not send to another site`,
      ),
    ];
  }
  const policy = String(loaded.headers['cross-origin-resource-policy'] ?? '')
    .trim()
    .toLowerCase();
  if (policy === 'same-origin' || policy === 'same-site') {
    return [
      fail(
        `${shows}: the web view blocks them for the app's page: \`Cross-Origin-Resource-Policy: ${policy}\``,
      ),
    ];
  }
  return [];
}

/**
 * Whether the phone's cookie store keeps a cookie the login sets and sends it back with the
 * app's requests. SameSite does not count: the requests are the app's own, not a web page's.
 */
export function cookieFindings(root: URL, line: string): Finding[] {
  const [pair = '', ...parts] = line.split(';');
  const name = pair.split('=', 1)[0].trim();
  const attributes = new Map(
    parts.map((part) => {
      const [key = '', ...value] = part.split('=');
      return [key.trim().toLowerCase(), value.join('=').trim()] as const;
    }),
  );
  const secure = attributes.has('secure');
  const lost = `every lookup after the sign-in is refused in the phone app, which sends no session: the cookie \`${name}\``;
  const findings: Finding[] = [];
  if (secure && root.protocol === 'http:') {
    findings.push(fail(`${lost} is \`Secure\`, which goes back over HTTPS only`));
  }
  if (attributes.get('samesite')?.toLowerCase() === 'none' && !secure) {
    findings.push(
      fail(`${lost} is \`SameSite=None\` without \`Secure\`, which Android's cookie store refuses`),
    );
  }
  const domain = attributes.get('domain')?.replace(/^\./, '').toLowerCase();
  if (domain && root.hostname !== domain && !root.hostname.endsWith(`.${domain}`)) {
    findings.push(
      fail(
        `${lost} names the domain ${domain}, which is not the server's ${root.hostname}: the cookie store refuses it`,
      ),
    );
  }
  const path = attributes.get('path');
  if (path?.startsWith('/') && !coversPath(path, `${SERVICE_PATH}/`)) {
    findings.push(fail(`${lost} is for the path ${path}, which does not hold ${SERVICE_PATH}`));
  }
  const maxAge = attributes.get('max-age');
  if (maxAge !== undefined && Number(maxAge) <= 0) {
    findings.push(fail(`${lost} is dropped as soon as it is set (\`Max-Age=${maxAge}\`)`));
  }
  return findings;
}

/** A cookie's path holds a request path when it is the path or a folder above it. */
const coversPath = (cookiePath: string, requestPath: string): boolean =>
  requestPath === cookiePath ||
  (requestPath.startsWith(cookiePath) &&
    (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'));
