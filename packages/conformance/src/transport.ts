import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { ApiFailure, parseAnswer } from '../../../src/providers/api/answer';
import {
  SERVICE_PATH,
  type LookupArgs,
  type LookupName,
  type SaveName,
  type WrapperOf,
} from '../../../src/providers/api/endpoints';
import { HeaderSet, LOGIN_HEADERS, saveHeaders } from '../../../src/providers/api/headers';
import { QueryPairs, endpointText } from '../../../src/providers/api/query-string';

/** What went over the wire, as a report shows it (the password is never shown). */
export interface Sent {
  readonly method: 'GET' | 'POST';
  readonly endpointText: string;
  readonly body?: string;
}

export type Reply =
  | { readonly ok: true; readonly status: number; readonly answer: unknown }
  | { readonly ok: false; readonly status: number; readonly reason: string };

export interface Exchange {
  readonly sent: Sent;
  readonly reply: Reply;
}

const TIMEOUT_MS = 30_000;

/**
 * The three request forms, byte for byte as the app sends them: the same query-string encoding,
 * the same header sets in the same order and case, compact JSON bodies. A session cookie the
 * server sets is sent back as a browser would, but nothing depends on one being set.
 */
export class Transport {
  private readonly cookies = new Map<string, string>();
  private readonly base: URL;

  constructor(
    serverRoot: string,
    private readonly accessToken: string,
  ) {
    this.base = new URL(`${serverRoot.replace(/\/+$/, '')}${SERVICE_PATH}/`);
  }

  lookup<N extends LookupName>(endpoint: N, ...query: LookupArgs<N>): Promise<Exchange> {
    const pairs: QueryPairs = query[0] ?? [];
    const text = endpointText(endpoint, pairs);
    return this.send({ method: 'GET', endpointText: text }, []);
  }

  save<N extends SaveName>(endpoint: N, wrapper: WrapperOf<N>, record: object): Promise<Exchange> {
    const body = JSON.stringify({ [wrapper]: record });
    return this.send(
      { method: 'POST', endpointText: endpoint, body },
      saveHeaders(this.accessToken),
    );
  }

  async login(username: string, password: string): Promise<Exchange> {
    const text = endpointText('employeelogin', [
      ['username', username],
      ['password', password],
    ]);
    const exchange = await this.send({ method: 'POST', endpointText: text }, LOGIN_HEADERS);
    // The report shows the request, never the password.
    const shown = endpointText('employeelogin', [
      ['username', username],
      ['password', '***'],
    ]);
    return { ...exchange, sent: { method: 'POST', endpointText: shown } };
  }

  private send(sent: Sent, headers: HeaderSet): Promise<Exchange> {
    const url = new URL(sent.endpointText, this.base);
    // An object keeps the order and the case of its names on the wire; the cookie goes last.
    const wire: Record<string, string> = Object.fromEntries(headers);
    if (this.cookies.size > 0) {
      wire['cookie'] = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    }
    const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise((resolve) => {
      const fail = (status: number, reason: string): void =>
        resolve({ sent, reply: { ok: false, status, reason } });
      const outgoing = request(
        url,
        { method: sent.method, headers: wire, timeout: TIMEOUT_MS },
        (response) => {
          this.keepCookies(response.headers['set-cookie']);
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', (error) => fail(0, error.message));
          response.on('end', () => {
            const status = response.statusCode ?? 0;
            const body = Buffer.concat(chunks).toString('utf8');
            if (status < 200 || status > 299) {
              fail(status, `${status} ${response.statusMessage ?? ''}: ${body.slice(0, 200)}`);
              return;
            }
            try {
              resolve({ sent, reply: { ok: true, status, answer: parseAnswer(status, body) } });
            } catch (error) {
              fail(status, error instanceof ApiFailure ? 'the answer is not JSON' : String(error));
            }
          });
        },
      );
      outgoing.on('timeout', () => outgoing.destroy(new Error('no answer within 30 s')));
      outgoing.on('error', (error) => fail(0, `no connection: ${error.message}`));
      outgoing.end(sent.body);
    });
  }

  private keepCookies(setCookie: string[] | undefined): void {
    for (const line of setCookie ?? []) {
      const pair = line.split(';', 1)[0];
      const equals = pair.indexOf('=');
      if (equals > 0) this.cookies.set(pair.slice(0, equals).trim(), pair.slice(equals + 1).trim());
    }
  }
}
