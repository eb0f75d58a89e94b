import { ENDPOINTS, type EndpointName, type SaveName } from '../../../src/providers/api/endpoints';
import { LOGIN_HEADERS, saveHeaders, type HeaderSet } from '../../../src/providers/api/headers';
import type { Finding } from './answer-check';
import type { CheckSession } from './session';
import type { RawReply, Transport } from './transport';

const fail = (text: string): Finding => ({ status: 'fail', text });

const header = (reply: RawReply, name: string): string => String(reply.headers[name] ?? '').trim();

const listed = (value: string): string[] =>
  value
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');

/**
 * What a browser requires of an answer to a page of another origin that sends credentials, as the
 * phone build does: its origin named (not "*"), and credentials allowed.
 */
function originFindings(reply: RawReply, origin: string, blocked: string): Finding[] {
  const allowed = header(reply, 'access-control-allow-origin');
  const findings: Finding[] = [];
  if (allowed !== origin) {
    findings.push(
      fail(
        `${blocked}: \`Access-Control-Allow-Origin\` is ${allowed === '' ? 'missing' : `"${allowed}"`}, not "${origin}"`,
      ),
    );
  }
  if (header(reply, 'access-control-allow-credentials') !== 'true') {
    findings.push(fail(`${blocked}: \`Access-Control-Allow-Credentials\` is not "true"`));
  }
  return findings;
}

function preflightFindings(
  reply: RawReply,
  origin: string,
  headers: HeaderSet,
  blocked: string,
): Finding[] {
  if (reply.failure !== undefined) return [fail(`${blocked}: ${reply.failure}`)];
  if (reply.status < 200 || reply.status > 299) {
    return [fail(`${blocked}: the preflight is answered ${reply.status} ${reply.statusText}`)];
  }
  const methods = listed(header(reply, 'access-control-allow-methods'));
  const allowedHeaders = listed(header(reply, 'access-control-allow-headers'));
  const missing = headers
    .map(([name]) => name)
    .filter((name) => !allowedHeaders.includes(name.toLowerCase()));
  return [
    ...originFindings(reply, origin, blocked),
    ...(methods.includes('post') ? [] : [fail(`${blocked}: the preflight does not allow POST`)]),
    ...(missing.length === 0
      ? []
      : [fail(`${blocked}: the preflight does not allow the app's headers ${missing.join(', ')}`)]),
  ];
}

/**
 * The phone build's pages come from their own origin (capacitor://localhost, http://localhost), so
 * its browser preflights the login and every save, and lets a lookup's answer through only when
 * the server allows that origin with credentials. The web build, served by the server itself,
 * needs none of this.
 */
export async function checkOrigin(
  s: CheckSession,
  transport: Transport,
  origin: string,
): Promise<void> {
  const preflighted: [EndpointName, HeaderSet][] = [
    ['employeelogin', LOGIN_HEADERS],
    ...(Object.keys(ENDPOINTS) as EndpointName[])
      .filter((name): name is SaveName => ENDPOINTS[name].form === 'save')
      .map((name): [EndpointName, HeaderSet] => [name, saveHeaders('')]),
  ];
  for (const [endpoint, headers] of preflighted) {
    const reply = await transport.preflight(endpoint, origin, headers);
    const blocked = `the phone build cannot reach ${ENDPOINTS[endpoint].usedBy}: its browser blocks the request`;
    s.record(
      `the preflight from ${origin}`,
      endpoint,
      { method: 'OPTIONS', endpointText: endpoint },
      reply.status,
      preflightFindings(reply, origin, headers, blocked),
    );
  }
  const reply = await transport.crossOriginLookup('getState', origin);
  const blocked = `the phone build gets no answer for ${ENDPOINTS.getState.usedBy}: its browser withholds it`;
  const findings =
    reply.failure !== undefined
      ? [fail(`${blocked}: ${reply.failure}`)]
      : reply.status < 200 || reply.status > 299
        ? [fail(`${blocked}: the lookup is answered ${reply.status} ${reply.statusText}`)]
        : originFindings(reply, origin, blocked);
  s.record(
    `a lookup from ${origin}`,
    'getState',
    { method: 'GET', endpointText: 'getState' },
    reply.status,
    findings,
  );
}
