import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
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

/** An HTTP answer as it came; `failure` when there was none. */
export interface RawReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  readonly failure?: string;
}

export interface Exchange {
  readonly sent: Sent;
  readonly reply: Reply;
  /** The answer's `Set-Cookie` lines, attributes and all. */
  readonly setCookie: readonly string[];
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

  /**
   * A picture as the phone's web view loads it for a page of the app: no cookie of the server's
   * (the page is of another site), no request headers of the app's.
   */
  picture(address: string): Promise<RawReply> {
    return this.raw('GET', new URL(address), [
      ['Sec-Fetch-Site', 'cross-site'],
      ['Sec-Fetch-Mode', 'no-cors'],
      ['Sec-Fetch-Dest', 'image'],
    ]);
  }

  private async send(sent: Sent, headers: HeaderSet): Promise<Exchange> {
    const url = new URL(sent.endpointText, this.base);
    const raw = await this.raw(sent.method, url, headers, sent.body, true);
    const setCookie = raw.headers['set-cookie'] ?? [];
    const fail = (status: number, reason: string): Exchange => ({
      sent,
      reply: { ok: false, status, reason },
      setCookie,
    });
    if (raw.failure !== undefined) return fail(0, raw.failure);
    const { status, body } = raw;
    if (status < 200 || status > 299) {
      return fail(status, `${status} ${raw.statusText}: ${body.slice(0, 200)}`);
    }
    try {
      return { sent, reply: { ok: true, status, answer: parseAnswer(status, body) }, setCookie };
    } catch (error) {
      return fail(status, error instanceof ApiFailure ? 'the answer is not JSON' : String(error));
    }
  }

  private raw(
    method: string,
    url: URL,
    headers: HeaderSet,
    body?: string,
    withCookies = false,
  ): Promise<RawReply> {
    // An object keeps the order and the case of its names on the wire; the cookie goes last.
    const wire: Record<string, string> = Object.fromEntries(headers);
    if (withCookies && this.cookies.size > 0) {
      wire['cookie'] = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    }
    const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise((resolve) => {
      const failed = (failure: string): void =>
        resolve({ status: 0, statusText: '', headers: {}, body: '', failure });
      const outgoing = request(url, { method, headers: wire, timeout: TIMEOUT_MS }, (response) => {
        this.keepCookies(response.headers['set-cookie']);
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) => failed(error.message));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      });
      outgoing.on('timeout', () => outgoing.destroy(new Error('no answer within 30 s')));
      outgoing.on('error', (error) => failed(`no connection: ${error.message}`));
      outgoing.end(body);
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
