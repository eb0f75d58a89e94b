/*
 * Runs the server on a local port and speaks to it through plain TCP sockets, so that its time
 * limits and connection cap act on real connections. A test calls `listen` first, with the limits
 * it studies, and then `open`, which dials the port that `listen` stored. `open` also keeps each
 * client in `clients`, and after the test their sockets are destroyed before the app is closed.
 */
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionLimits } from '../src/config.js';
import { closeTestApp, createTestApp, type TestApp } from './helpers/test-app.js';

/** A client on a raw socket: what it received, and whether the server has closed it. */
interface RawClient {
  socket: Socket;
  received(): string;
  closed: Promise<void>;
}

/**
 * The listeners are attached before the connection exists, so no early data or close is missed. An
 * error before connecting rejects; one after it reaches a promise already settled and changes
 * nothing, while `closed` still resolves.
 */
function rawClient(port: number): Promise<RawClient> {
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = connect(port, '127.0.0.1');
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.once('error', () => undefined);
    socket.once('connect', () => resolve({ socket, received: () => received, closed }));
    socket.once('error', reject);
  });
}

const REQUEST = 'GET /healthz HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n';

describe('slow and idle clients, on a real socket', () => {
  let t: TestApp;
  let port: number;
  const clients: RawClient[] = [];
  const open = async () => {
    const client = await rawClient(port);
    clients.push(client);
    return client;
  };
  // Port 0 lets the system pick a free port, which is then read back from the listening server.
  const listen = async (connections: Partial<ConnectionLimits>) => {
    t = await createTestApp({ connections });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as AddressInfo).port;
  };
  const connected = () => promisify(t.app.server.getConnections.bind(t.app.server))();
  afterEach(async () => {
    for (const client of clients.splice(0)) client.socket.destroy();
    await closeTestApp(t);
  });

  it('answers 408 to a request whose body trickles in past the time limit, and closes it', async () => {
    await listen({ requestTimeoutMs: 300, idleTimeoutMs: 60_000 });
    const client = await open();
    // The body promises 100000 bytes but gets one every 20 ms, about 15 by the 300 ms limit, so it
    // cannot complete in time.
    client.socket.write(
      'POST /api/orventaservices/employeelogin HTTP/1.1\r\nHost: localhost\r\n' +
        'Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n',
    );
    // One byte at a time, never idle for long: only the time limit cuts it off.
    const trickle = setInterval(() => client.socket.writable && client.socket.write('x'), 20);

    await client.closed;
    clearInterval(trickle);

    expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(client.received()).toMatch(
      /\r\n\r\n\{"message":"The request did not arrive in time"\}$/,
    );
  });

  it.each([
    ['after its answer, kept alive', REQUEST],
    ['that never sends a request', ''],
  ])('closes a connection idle %s once the idle limit has passed', async (_case, request) => {
    // The limits are the other way round here: only the 200 ms idle limit can pass within the
    // test.
    await listen({ requestTimeoutMs: 60_000, idleTimeoutMs: 200 });
    const client = await open();
    // In the second case this writes an empty string, which sends no bytes.
    client.socket.write(request);

    await client.closed;

    expect(client.received()).toEqual(
      request === '' ? '' : expect.stringMatching(/^HTTP\/1\.1 200 [^]*"status":"ok"/),
    );
  });

  it('closes connections beyond the cap as they arrive, and serves those it holds', async () => {
    await listen({ maxConnections: 2 });
    const held = [await open(), await open()];
    // A client can see its connection made before the server has counted it. Without this wait the
    // third client might arrive while a place is still free.
    await vi.waitFor(async () => expect(await connected()).toBe(2));

    const refused = await open();
    await refused.closed;

    // The connection beyond the cap is dropped without any HTTP answer.
    expect(refused.received()).toBe('');
    held[0].socket.write(REQUEST);
    await vi.waitFor(() => expect(held[0].received()).toMatch(/^HTTP\/1\.1 200 /));
  });
});
