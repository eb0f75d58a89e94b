// Serves a built app directory exactly as the server serves the real app (the same module:
// precompressed copies, the same caching rules), and nothing else. Used for the baseline app.
import { join } from 'node:path';
import Fastify from 'fastify';

const [appDir] = process.argv.slice(2);
const { serveFiles } = await import(join(process.cwd(), 'server/dist/http/static-files.js'));

const app = Fastify({ logger: false });
await serveFiles(app, { appDir, imagesDir: join(appDir, 'no-images') });
await app.listen({ port: Number(process.env.PORT), host: process.env.HOST });
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => app.close());
