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

/** A redirect the kit followed, as a browser does. */
export interface Redirected {
  readonly status: number;
  /** The address it led to. */
  readonly to: string;
}

/** An HTTP answer as it came; `failure` when there was none. */
export interface RawReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: IncomingHttpHeaders;
  /** Decoded as the browser decodes it: by its charset, a byte-order mark dropped. */
  readonly body: string;
  readonly failure?: string;
  /** The redirects followed on the way, in order. */
  readonly redirects: readonly Redirected[];
  /** The `Set-Cookie` lines of every answer on the way. */
  readonly setCookie: readonly string[];
  /** Whether the body began with a byte-order mark, which the browser drops. */
  readonly byteOrderMark: boolean;
  /** From the request to the last byte of the answer, redirects included. */
  readonly elapsedMs: number;
}

export interface Exchange {
  readonly sent: Sent;
  readonly reply: Reply;
  readonly raw: RawReply;
  /** The `Set-Cookie` lines of the answer and of the redirects before it, attributes and all. */
  readonly setCookie: readonly string[];
}

export interface TransportOptions {
  /**
   * How long the kit waits for an answer. The app itself waits as long as the server takes; the
   * kit gives up at some point so that a run ends.
   */
  readonly giveUpAfterMs?: number;
}

export const DEFAULT_GIVE_UP_AFTER_MS = 120_000;

/** As many redirects as a browser follows before it gives up. */
const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** The headers that describe a body, dropped with it when a redirect turns a POST into a GET. */
const BODY_HEADERS = new Set(['content-type', 'content-encoding', 'content-language']);

const seconds = (ms: number): string => `${Math.round(ms / 100) / 10} s`;

/** The body's text as the browser reads it for the app: by its charset, without a leading mark. */
function decodeBody(bytes: Buffer, contentType: string | undefined): string {
  const charset = /;\s*charset="?([^";]+)"?/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset.trim()).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

const startsWithMark = (bytes: Buffer): boolean =>
  bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;

/**
 * The three request forms, byte for byte as the app sends them: the same query-string encoding,
 * the same header sets in the same order and case, compact JSON bodies. A session cookie the
 * server sets is sent back as a browser would, but nothing depends on one being set.
 */
export class Transport {
  private readonly cookies = new Map<string, Map<string, string>>();
  private readonly base: URL;
  private readonly giveUpAfterMs: number;

  constructor(
    serverRoot: string,
    private readonly accessToken: string,
    options: TransportOptions = {},
  ) {
    this.base = new URL(`${serverRoot.replace(/\/+$/, '')}${SERVICE_PATH}/`);
    this.giveUpAfterMs = options.giveUpAfterMs ?? DEFAULT_GIVE_UP_AFTER_MS;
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
    const { setCookie } = raw;
    const fail = (status: number, reason: string): Exchange => ({
      sent,
      reply: { ok: false, status, reason },
      raw,
      setCookie,
    });
    if (raw.failure !== undefined) return fail(0, raw.failure);
    const { status, body } = raw;
    const after =
      raw.redirects.length === 0 ? '' : ` (after a redirect to ${raw.redirects.at(-1)?.to})`;
    if (status < 200 || status > 299) {
      return fail(status, `${status} ${raw.statusText}${after}: ${body.slice(0, 200)}`);
    }
    try {
      const answer = parseAnswer(status, body);
      return { sent, reply: { ok: true, status, answer }, raw, setCookie };
    } catch (error) {
      const reason = error instanceof ApiFailure ? 'the answer is not JSON' : String(error);
      return fail(status, `${reason}${after}`);
    }
  }

  /**
   * One request, and the redirects after it followed as a browser follows them: a 303, and a 301
   * or 302 of a POST, ask again with GET and no body; a 307 or 308 asks again as it was.
   */
  private async raw(
    method: string,
    first: URL,
    headers: HeaderSet,
    body?: string,
    withCookies = false,
  ): Promise<RawReply> {
    const started = performance.now();
    const deadline = started + this.giveUpAfterMs;
    const redirects: Redirected[] = [];
    const setCookie: string[] = [];
    let url = first;
    let current = { method, headers, body };
    for (;;) {
      const reply = await this.once(url, current, withCookies, deadline);
      setCookie.push(...(reply.headers['set-cookie'] ?? []));
      const location = reply.headers.location;
      const follows =
        REDIRECT_STATUSES.has(reply.status) &&
        location !== undefined &&
        redirects.length < MAX_REDIRECTS;
      if (reply.failure !== undefined || !follows) {
        return { ...reply, redirects, setCookie, elapsedMs: performance.now() - started };
      }
      const next = new URL(location, url);
      redirects.push({ status: reply.status, to: next.href });
      const toGet =
        reply.status === 303 ||
        ((reply.status === 301 || reply.status === 302) && current.method === 'POST');
      current = {
        method: toGet ? 'GET' : current.method,
        headers: current.headers.filter(
          ([name]) =>
            !(toGet && BODY_HEADERS.has(name.toLowerCase())) &&
            // A browser does not carry the credentials of one origin to another.
            !(next.origin !== url.origin && name.toLowerCase() === 'authorization'),
        ),
        body: toGet ? undefined : current.body,
      };
      url = next;
    }
  }

  private once(
    url: URL,
    { method, headers, body }: { method: string; headers: HeaderSet; body?: string },
    withCookies: boolean,
    deadline: number,
  ): Promise<Omit<RawReply, 'redirects' | 'setCookie' | 'elapsedMs'>> {
    // An object keeps the order and the case of its names on the wire; the cookie goes last.
    const wire: Record<string, string> = Object.fromEntries(headers);
    const cookies = this.cookies.get(url.host);
    if (withCookies && cookies !== undefined && cookies.size > 0) {
      wire['cookie'] = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    }
    const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise((resolve) => {
      const failed = (failure: string): void =>
        resolve({
          status: 0,
          statusText: '',
          headers: {},
          body: '',
          failure,
          byteOrderMark: false,
        });
      const outgoing = request(url, { method, headers: wire }, (response) => {
        this.keepCookies(url.host, response.headers['set-cookie']);
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) => failed(error.message));
        response.on('end', () => {
          clearTimeout(giveUp);
          const bytes = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: response.headers,
            body: decodeBody(bytes, response.headers['content-type']),
            byteOrderMark: startsWithMark(bytes),
          });
        });
      });
      const giveUp = setTimeout(
        () => outgoing.destroy(new GaveUp(this.giveUpAfterMs)),
        Math.max(0, deadline - performance.now()),
      );
      outgoing.on('error', (error) => {
        clearTimeout(giveUp);
        failed(error instanceof GaveUp ? error.message : `no connection: ${error.message}`);
      });
      outgoing.end(body);
    });
  }

  /** Cookies are kept per host, as the browser keeps them, and sent back only there. */
  private keepCookies(host: string, setCookie: string[] | undefined): void {
    for (const line of setCookie ?? []) {
      const pair = line.split(';', 1)[0];
      const equals = pair.indexOf('=');
      if (equals <= 0) continue;
      const jar = this.cookies.get(host) ?? new Map<string, string>();
      jar.set(pair.slice(0, equals).trim(), pair.slice(equals + 1).trim());
      this.cookies.set(host, jar);
    }
  }
}

/** The kit stopped waiting; the app would not have. */
class GaveUp extends Error {
  constructor(afterMs: number) {
    super(
      `no answer within ${seconds(afterMs)}, when the kit stopped waiting; the app sets no time limit of its own and would go on waiting`,
    );
  }
}
