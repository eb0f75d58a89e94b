// The server process: `node server/dist/main.cjs`. libuv starts its thread pool the first time
// it is used, at the size UV_THREADPOOL_SIZE gives then, and for an ES module that is already
// while Node.js reads the module's files. So the size goes into the environment here, in a
// CommonJS entry that reads its settings synchronously, before any module of the server loads.
import config = require('./config.js');

try {
  process.env['UV_THREADPOOL_SIZE'] = String(config.threadPoolSize(process.env));
} catch {
  // A wrong setting is refused, with its message, as the server reads its settings.
}
void import('./server.js').then((server) => server.runServer());
