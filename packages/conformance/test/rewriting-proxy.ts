import { createServer, request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Turns the answer of one endpoint into a broken one; other answers pass unchanged. */
export type Rewrite = (endpoint: string, answer: unknown, sentBody: string) => unknown;

/** Changes the headers of the answers to requests of that path. */
export type HeaderRewrite = (path: string, headers: IncomingHttpHeaders) => IncomingHttpHeaders;

/** Where a redirect sends the request: the same endpoint under another path, or a login page. */
export interface Redirect {
  readonly status: 301 | 302 | 303 | 307 | 308;
  readonly to: 'elsewhere' | 'login page';
}

export interface Breakage {
  /** Endpoints refused with a 500. */
  readonly refuse?: (endpoint: string) => boolean;
  readonly rewriteHeaders?: HeaderRewrite;
  /** Endpoints answered with a redirect; the request then asked there is passed on. */
  readonly redirect?: (endpoint: string) => Redirect | undefined;
  /** Every JSON answer starts with a UTF-8 byte-order mark. */
  readonly byteOrderMark?: boolean;
  /** How long the answer of an endpoint is held back. */
  readonly delayMs?: (endpoint: string) => number;
  /** Endpoints the proxy answers itself with this JSON, passing nothing on. */
  readonly pretend?: (endpoint: string) => unknown;
}

export interface Proxy {
  readonly url: string;
  close(): Promise<void>;
}

/** Where a redirect "elsewhere" points: the proxy passes what comes there on without it. */
const ELSEWHERE = '/moved';
const LOGIN_PAGE = '/login';

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

/**
 * A server in front of another that rewrites the JSON of its answers or their headers, refuses,
 * redirects, delays or answers itself the endpoints the breakage names, or puts a byte-order mark
 * before every JSON answer: a deliberately broken variant.
 */
export async function startRewritingProxy(
  target: string,
  rewrite: Rewrite,
  {
    refuse = () => false,
    rewriteHeaders = (_path, headers) => headers,
    redirect = () => undefined,
    byteOrderMark = false,
    delayMs = () => 0,
    pretend = () => undefined,
  }: Breakage = {},
): Promise<Proxy> {
  const server = createServer((incoming, outgoing) => {
    const asked = new URL(incoming.url ?? '/', target);
    if (asked.pathname === LOGIN_PAGE) {
      outgoing.writeHead(200, { 'content-type': 'text/html' }).end('<h1>Please sign in</h1>');
      return;
    }
    const movedHere = asked.pathname.startsWith(`${ELSEWHERE}/`);
    const path = movedHere ? asked.pathname.slice(ELSEWHERE.length) : asked.pathname;
    const endpoint = path.split('/').pop() ?? '';
    const moved = movedHere ? undefined : redirect(endpoint);
    if (moved !== undefined) {
      incoming.resume();
      const to = moved.to === 'login page' ? LOGIN_PAGE : `${ELSEWHERE}${path}${asked.search}`;
      outgoing.writeHead(moved.status, { location: to, 'content-length': '0' }).end();
      return;
    }
    if (refuse(endpoint)) {
      incoming.resume();
      outgoing.writeHead(500, { 'content-type': 'application/json' }).end('{"message":"refused"}');
      return;
    }
    const pretended = pretend(endpoint);
    if (pretended !== undefined) {
      incoming.resume();
      outgoing
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify(pretended));
      return;
    }
    const sent: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => sent.push(chunk));
    incoming.on('end', () => {
      const forwarded = request(
        new URL(`${path}${asked.search}`, target),
        { method: incoming.method, headers: incoming.headers },
        (answer: IncomingMessage) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            let body = Buffer.concat(chunks);
            const json = /json/.test(answer.headers['content-type'] ?? '');
            if (json && (answer.statusCode ?? 0) < 300 && body.length > 0) {
              const sentBody = Buffer.concat(sent).toString('utf8');
              const rewritten = rewrite(endpoint, JSON.parse(body.toString('utf8')), sentBody);
              body = Buffer.from(JSON.stringify(rewritten));
              if (byteOrderMark) body = Buffer.concat([BOM, body]);
            }
            const headers = {
              ...rewriteHeaders(path, answer.headers),
              'content-length': String(body.length),
            };
            delete headers['transfer-encoding'];
            setTimeout(
              () => outgoing.writeHead(answer.statusCode ?? 502, headers).end(body),
              delayMs(endpoint),
            );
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
        // A client that gave up on a held-back answer leaves nothing open behind it.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
