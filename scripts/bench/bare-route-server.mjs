// The yardstick for the server's endpoints: Fastify with one route per endpoint that answers
// the bytes the real endpoint answered, held in memory, doing no other work.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

/** Answers, as written by the bench: [{ method, path, file, encoding? }]. */
const routes = JSON.parse(readFileSync(process.argv[2], 'utf8'));

const app = Fastify({ logger: false });
for (const { method, path, file, encoding } of routes) {
  const bytes = readFileSync(file);
  app.route({
    method,
    url: path,
    handler: (_request, reply) => {
      // Bytes compressed already go out as they are, labelled as the real server labels them.
      if (encoding !== undefined) reply.header('content-encoding', encoding);
      return reply.type('application/json; charset=utf-8').send(bytes);
    },
  });
}
app.get('/', () => 'ok');
await app.listen({ port: Number(process.env.PORT), host: process.env.HOST });
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => app.close());
