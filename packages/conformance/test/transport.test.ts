/*
 * Checks what the kit's transport puts on the wire and how it reads what comes back. A local
 * server records each request in `received` and answers with small fixed replies, chosen by words
 * in the URL. The tests call the transport, then compare the recorded method, URL, headers and
 * body with what the app's own header definitions give.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOGIN_HEADERS, saveHeaders } from '../../../src/providers/api/headers';
import { Transport } from '../src/transport';

interface Received {
  method: string;
  url: string;
  /** Names and values as they came over the wire, in order and case. */
  headers: [string, string][];
  body: string;
}

/**
 * Shared by the tests in order of arrival, so a test that reads it by position has to empty it
 * first.
 */
const received: Received[] = [];
let root: string;
const server = createServer((request: IncomingMessage, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const raw = request.rawHeaders;
    const headers: [string, string][] = [];
    // `rawHeaders` is one flat list of name, value, name, value, hence the step of two. Unlike
    // `headers` it keeps case and order, which the header comparisons depend on.
    for (let i = 0; i < raw.length; i += 2) headers.push([raw[i], raw[i + 1]]);
    received.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers,
      body: Buffer.concat(chunks).toString(),
    });
    // Only the login sets a cookie, so a request before it shows the transport without one and
    // those after it show the cookie carried.
    if (request.url?.includes('employeelogin'))
      response.setHeader('set-cookie', 'sid=abc; HttpOnly; Path=/');
    response.setHeader('content-type', 'application/json');
    // The word `empty` anywhere in the URL, as in `Cid=empty`, asks for an answer without a body.
    response.end(request.url?.includes('empty') ? '' : '{"ok":true}');
  });
});

beforeAll(async () => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

/** The headers of the app's own, without those every HTTP client adds. */
const own = (request: Received): [string, string][] =>
  request.headers.filter(
    ([name]) =>
      !['host', 'connection', 'content-length', 'transfer-encoding', 'cookie'].includes(
        name.toLowerCase(),
      ),
  );
const cookie = (request: Received): string | undefined =>
  request.headers.find(([name]) => name.toLowerCase() === 'cookie')?.[1];

describe('the kit speaks as the app does', () => {
  it('sends the three forms with the same encoding, headers in order and compact bodies, and carries a cookie once set', async () => {
    received.length = 0;
    // The root ends in a slash here, yet the URLs expected below have a single one before `api`.
    const transport = new Transport(`${root}/`, 'the-token');
    await transport.lookup('getspecility');
    const login = await transport.login('a b', 'p&w+é');
    await transport.lookup('getdoctorname', [['Prefix', ' Ra&']]);
    // `gone` is undefined and must vanish from the body, while 0 and the empty string must stay.
    await transport.save('empnote', 'empnotedetail', {
      n_id: 0,
      emptitle: 'A "b"',
      remarks: '',
      gone: undefined,
    });

    const [plain, signIn, lookup, save] = received;
    expect(plain).toMatchObject({
      method: 'GET',
      url: '/api/orventaservices/getspecility',
      body: '',
    });
    expect(own(plain)).toEqual([]);
    expect(cookie(plain)).toBeUndefined();

    expect(signIn).toMatchObject({
      method: 'POST',
      url: '/api/orventaservices/employeelogin?username=a+b&password=p%26w%2B%C3%A9',
      body: '',
    });
    expect(own(signIn)).toEqual(LOGIN_HEADERS);
    // The report never shows the password.
    expect(login.sent.endpointText).toBe('employeelogin?username=a+b&password=***');

    // The leading space is kept and sent as `+`, and `&` becomes `%26`, so it cannot start another
    // parameter.
    expect(lookup.url).toBe('/api/orventaservices/getdoctorname?Prefix=+Ra%26');
    expect(own(lookup)).toEqual([]);
    expect(cookie(lookup)).toBe('sid=abc');

    expect(save).toMatchObject({ method: 'POST', url: '/api/orventaservices/empnote' });
    expect(save.body).toBe('{"empnotedetail":{"n_id":0,"emptitle":"A \\"b\\"","remarks":""}}');
    expect(own(save)).toEqual(saveHeaders('the-token'));
    expect(cookie(save)).toBe('sid=abc');
  });

  it('reads an empty body as null and a JSON body as its value', async () => {
    const transport = new Transport(root, '');
    const empty = await transport.lookup('getPinCode', [['Cid', 'empty']]);
    expect(empty.reply).toEqual({ ok: true, status: 200, answer: null });
    expect((await transport.lookup('getState')).reply).toMatchObject({ answer: { ok: true } });
  });

  it('takes no connection for a failure', async () => {
    // Nothing is expected to listen on port 1, so the connection fails; the transport must turn
    // that into status 0 and not throw.
    const exchange = await new Transport('http://127.0.0.1:1', '').lookup('getState');
    expect(exchange.reply).toMatchObject({ ok: false, status: 0 });
  });
});
