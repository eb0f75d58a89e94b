import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectDescribedAnswer } from './helpers/described-answers.js';
import { ENGINES } from './helpers/engines.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { closeTestApp, createTestApp, useTestApp, type TestApp } from './helpers/test-app.js';

const SAVE = '/api/orventaservices/empnote';

describe.each(ENGINES)('a request the server cannot read, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let session: SessionHeaders;
  beforeAll(async () => {
    session = (await addSignedInEmployee(t)).session;
  });

  it.each([
    ['a body that is not JSON', 'application/json', '{"empnotedetail":', 400],
    ['a body of another type', 'application/xml', '<note/>', 415],
    ['a body above the limit', 'application/json', `{"x":"${'a'.repeat(1_100_000)}"}`, 413],
  ])('answers %s with its message, as described', async (_case, type, payload, status) => {
    const request = {
      method: 'POST' as const,
      url: SAVE,
      headers: { ...session, 'content-type': type, authorization: `Bearer ${t.token}` },
      payload,
    };
    const response = await t.app.inject(request);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message: expect.any(String) });
    expectDescribedAnswer(t.app, request, response);
  });

  it.each(['/api/orventaservices/getCity%zz', '/images/a%2'])(
    'answers an address whose encoding is broken (%s) with a message',
    async (url) => {
      const response = await t.app.inject({ method: 'GET', url });

      expect(response.statusCode).toBe(400);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.json()).toEqual({ message: `'${url}' is not a valid url component` });
    },
  );
});

describe('a request that is not HTTP, on a real socket', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await createTestApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as AddressInfo).port;
  });
  afterAll(() => closeTestApp(t));

  /** Everything the server wrote before it closed the connection. */
  const exchange = (request: string): Promise<string> =>
    new Promise((resolve, reject) => {
      let received = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
      socket.once('close', () => resolve(received));
      socket.once('error', reject);
    });

  it.each([
    ['a request line that is not one', 'HELLO THERE\r\n\r\n', 400, 'The request is malformed'],
    [
      'headers above the limit',
      `GET /healthz HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large',
    ],
  ])('answers %s with a JSON message and closes', async (_case, request, status, message) => {
    const answer = await exchange(request);

    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/\r\nContent-Type: application\/json; charset=utf-8\r\n/);
    expect(JSON.parse(body)).toEqual({ message });
  });
});
