import { createServer, request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Turns the answer of one endpoint into a broken one; other answers pass unchanged. */
export type Rewrite = (endpoint: string, answer: unknown, sentBody: string) => unknown;

/** Where a redirect sends the request: the same endpoint under another path, or a login page. */
export interface Redirect {
  readonly status: 301 | 302 | 303 | 307 | 308;
  readonly to: 'elsewhere' | 'login page';
}

export interface Breakage {
  /** Endpoints refused with a 500. */
  readonly refuse?: (endpoint: string) => boolean;
  /** Endpoints answered with a redirect; the request then asked there is passed on. */
  readonly redirect?: (endpoint: string) => Redirect | undefined;
  /** Every JSON answer starts with a UTF-8 byte-order mark. */
  readonly byteOrderMark?: boolean;
  /** How long the answer of an endpoint is held back. */
  readonly delayMs?: (endpoint: string) => number;
}

export interface Proxy {
  readonly url: string;
  close(): Promise<void>;
}

/** Where a redirect "elsewhere" points: the proxy passes what comes there on without it. */
const ELSEWHERE = '/moved';
const LOGIN_PAGE = '/login';

const BOM = '\ufeff';

const endpointOf = (path: string): string => path.split('/').pop() ?? '';

/**
 * A server in front of another that rewrites the JSON of its answers, refuses, redirects or delays
 * the endpoints the breakage names, or puts a byte-order mark before every JSON answer: a
 * deliberately broken variant.
 */
export async function startRewritingProxy(
  target: string,
  rewrite: Rewrite,
  { refuse = () => false, redirect = () => undefined, byteOrderMark, delayMs }: Breakage = {},
): Promise<Proxy> {
  const answer = (endpoint: string, send: () => void): void => {
    const delay = delayMs?.(endpoint) ?? 0;
    if (delay > 0) setTimeout(send, delay);
    else send();
  };
  const server = createServer((incoming, outgoing) => {
    const asked = new URL(incoming.url ?? '/', target);
    if (asked.pathname === LOGIN_PAGE) {
      outgoing.writeHead(200, { 'content-type': 'text/html' }).end('<h1>Please sign in</h1>');
      return;
    }
    const movedHere = asked.pathname.startsWith(`${ELSEWHERE}/`);
    const path = movedHere ? asked.pathname.slice(ELSEWHERE.length) : asked.pathname;
    const endpoint = endpointOf(path);
    const moved = movedHere ? undefined : redirect(endpoint);
    if (refuse(endpoint) || moved !== undefined) {
      incoming.resume();
      if (moved !== undefined) {
        const to = moved.to === 'login page' ? LOGIN_PAGE : `${ELSEWHERE}${path}${asked.search}`;
        outgoing.writeHead(moved.status, { location: to, 'content-length': '0' }).end();
      } else {
        outgoing
          .writeHead(500, { 'content-type': 'application/json' })
          .end('{"message":"refused"}');
      }
      return;
    }
    const sent: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => sent.push(chunk));
    incoming.on('end', () => {
      const forwarded = request(
        new URL(`${path}${asked.search}`, target),
        { method: incoming.method, headers: incoming.headers },
        (reply: IncomingMessage) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => {
            let body = Buffer.concat(chunks).toString('utf8');
            if ((reply.statusCode ?? 0) < 300 && body !== '') {
              const sentBody = Buffer.concat(sent).toString('utf8');
              body = JSON.stringify(rewrite(endpoint, JSON.parse(body), sentBody));
              if (byteOrderMark === true) body = `${BOM}${body}`;
            }
            const headers = { ...reply.headers, 'content-length': String(Buffer.byteLength(body)) };
            delete headers['transfer-encoding'];
            answer(endpoint, () => outgoing.writeHead(reply.statusCode ?? 502, headers).end(body));
          });
        },
      );
      forwarded.on('error', () => outgoing.writeHead(502).end());
      forwarded.end(Buffer.concat(sent));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
