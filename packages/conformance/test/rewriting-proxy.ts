import { createServer, request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Turns the answer of one endpoint into a broken one; other answers pass unchanged. */
export type Rewrite = (endpoint: string, answer: unknown) => unknown;

/** Changes the headers of the answers to requests of that path. */
export type HeaderRewrite = (path: string, headers: IncomingHttpHeaders) => IncomingHttpHeaders;

export interface Proxy {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A server in front of another that rewrites the JSON of its answers or their headers, or refuses
 * the endpoints `refuse` names with a 500: a deliberately broken variant.
 */
export async function startRewritingProxy(
  target: string,
  rewrite: Rewrite,
  refuse: (endpoint: string) => boolean = () => false,
  rewriteHeaders: HeaderRewrite = (_path, headers) => headers,
): Promise<Proxy> {
  const server = createServer((incoming, outgoing) => {
    if (refuse(new URL(incoming.url ?? '/', target).pathname.split('/').pop() ?? '')) {
      incoming.resume();
      outgoing.writeHead(500, { 'content-type': 'application/json' }).end('{"message":"refused"}');
      return;
    }
    const forwarded = request(
      new URL(incoming.url ?? '/', target),
      { method: incoming.method, headers: incoming.headers },
      (answer: IncomingMessage) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const path = new URL(incoming.url ?? '/', target).pathname;
          const endpoint = path.split('/').pop() ?? '';
          let body = Buffer.concat(chunks);
          const json = /json/.test(answer.headers['content-type'] ?? '');
          if (json && (answer.statusCode ?? 0) < 300 && body.length > 0) {
            body = Buffer.from(
              JSON.stringify(rewrite(endpoint, JSON.parse(body.toString('utf8')))),
            );
          }
          const headers = {
            ...rewriteHeaders(path, answer.headers),
            'content-length': String(body.length),
          };
          delete headers['transfer-encoding'];
          outgoing.writeHead(answer.statusCode ?? 502, headers).end(body);
        });
      },
    );
    forwarded.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
