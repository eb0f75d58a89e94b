import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../settings';
import { ApiProvider } from './api';
import { ApiFailure } from './answer';
import { endpointText } from './query-string';
import { SessionEnd } from './session-end';

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if the client sent a request that no expectation claimed.
  afterEach(() => http.verify());

  const base = `${location.origin}/api/orventaservices`;

  it('sends a lookup without query keys to the base URL, a slash and the name', () => {
    // `send` runs synchronously up to its first await, so the request is already pending when
    // `expectOne` looks for it.
    void api.lookup('getspecility');
    const request = http.expectOne(`${base}/getspecility`);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual([]);
    request.flush('[]');
  });

  // Form encoding differs from `encodeURIComponent`: a blank becomes `+`, so a real plus must
  // become `%2B`, and `~` is escaped as `%7E`. Null and undefined are written out as words rather
  // than dropped.
  it.each([
    ['a blank and an ampersand', [['Prefix', 'Dr a&b']], 'Prefix=Dr+a%26b'],
    ['a leading blank', [['Prefix', ' Ra']], 'Prefix=+Ra'],
    ['a number', [['StId', 12]], 'StId=12'],
    [
      'null and a value the page does not hold',
      [
        ['a', null],
        ['b', undefined],
      ],
      'a=null&b=undefined',
    ],
    [
      'empty texts',
      [
        ['username', ''],
        ['password', ''],
      ],
      'username=&password=',
    ],
    ['plus, slash, colon, equals and non-ASCII', [['p', '+/:=é']], 'p=%2B%2F%3A%3D%C3%A9'],
    ['the unreserved marks', [['p', '*-._~']], 'p=*-._%7E'],
  ] as const)('form-encodes %s', (_case, pairs, query) => {
    expect(endpointText('x', pairs)).toBe(`x?${query}`);
  });

  it('sends the login with both query keys, no body and the login headers in order', () => {
    void api.login('', '');
    const request = http.expectOne(`${base}/employeelogin?username=&password=`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBeNull();
    // `keys()` gives the names in the order and case in which they were set, so this list pins
    // both.
    expect(request.request.headers.keys()).toEqual([
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'Accept',
      'content-type',
    ]);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush('null');
  });

  it('posts a save as compact JSON, leaving out keys the page does not hold', () => {
    void api.save('doctorregister', 'doctor', {
      userid: 0,
      stid: undefined,
      email: '',
      name: 'Dr "A"',
    });
    const request = http.expectOne(`${base}/doctorregister`);
    // `stid` is undefined and disappears in `JSON.stringify`, while 0 and the empty string stay.
    // The doubled backslashes stand for the single ones that escape the quotes in the JSON.
    expect(request.request.body).toBe('{"doctor":{"userid":0,"email":"","name":"Dr \\"A\\""}}');
    expect(request.request.headers.keys()).toEqual([
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'withCredentials',
      'Accept',
      'content-type',
      'Authorization',
    ]);
    expect(request.request.headers.get('Authorization')).toMatch(/^Bearer /);
    request.flush('{}');
  });

  describe('answers', () => {
    it.each([
      ['an empty body', '', null],
      ['the literal null', 'null', null],
      ['a JSON list', '[{"a":1}]', [{ a: 1 }]],
      ['a JSON text', '"560001"', '560001'],
    ])('gives %s to the success continuation', async (_case, body, expected) => {
      const answer = api.lookup('getPinCode', [['Cid', 1]]);
      http.expectOne(`${base}/getPinCode?Cid=1`).flush(body);
      await expect(answer).resolves.toEqual(expected);
    });

    it('fails on a body that is not JSON', async () => {
      const answer = api.lookup('getState');
      http.expectOne(`${base}/getState`).flush('<html>oops</html>');
      await expect(answer).rejects.toBeInstanceOf(ApiFailure);
    });

    // The body is valid JSON here, so the status alone makes the request fail.
    it.each([500, 401, 404])('fails on status %i', async (status) => {
      const answer = api.lookup('getState');
      http.expectOne(`${base}/getState`).flush('{"message":"x"}', { status, statusText: 'x' });
      await expect(answer).rejects.toMatchObject({ status });
    });

    it('fails when there is no connection', async () => {
      const answer = api.lookup('getState');
      // A network error carries status 0 in Angular's `HttpErrorResponse`, and `send` copies it
      // into the `ApiFailure`.
      http.expectOne(`${base}/getState`).error(new ProgressEvent('error'));
      await expect(answer).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('an ended session', () => {
    const sessionEnded = vi.fn();
    const unsettled = Symbol('unsettled');
    /** The promise's outcome once the transport has handled the answer, or `unsettled`. */
    const outcome = (promise: Promise<unknown>) =>
      Promise.race([
        promise.catch((failure: unknown) => failure),
        new Promise((resolve) => setTimeout(() => resolve(unsettled))),
      ]);

    beforeEach(() => {
      sessionEnded.mockClear();
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: SessionEnd, useValue: { sessionEnded } },
        ],
      });
      api = TestBed.inject(ApiProvider);
      http = TestBed.inject(HttpTestingController);
    });

    const refuse = (url: string, headers: Record<string, string> = {}) =>
      http.expectOne(url).flush('{"message":"The session has ended: sign in again"}', {
        status: 401,
        statusText: 'Unauthorized',
        headers,
      });

    it('is reported for a 401 to a lookup or a save, and the page hears nothing more', async () => {
      const lookup = api.lookup('getState');
      const save = api.save('empnote', 'empnotedetail', {});
      refuse(`${base}/getState`);
      refuse(`${base}/empnote`);
      expect(await outcome(lookup)).toBe(unsettled);
      expect(await outcome(save)).toBe(unsettled);
      expect(sessionEnded).toHaveBeenCalledTimes(2);
    });

    it.each([
      [
        'a save whose access token is refused',
        () => api.save('empnote', 'empnotedetail', {}),
        `${base}/empnote`,
        { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
      ],
      [
        'a refused sign-in',
        () => api.login('demo', 'wrong'),
        `${base}/employeelogin?username=demo&password=wrong`,
        {},
      ],
    ])('is not what %s means: that fails as any refusal', async (_case, send, url, headers) => {
      const answer = send();
      refuse(url, headers);
      expect(await outcome(answer)).toMatchObject({ status: 401 });
      expect(sessionEnded).not.toHaveBeenCalled();
    });
  });

  it("carries the server's message of a refusal", async () => {
    const answer = api.login('demo', 'demo');
    http
      .expectOne(`${base}/employeelogin?username=demo&password=demo`)
      .flush('{"message":"Too many failed logins: try again in 900 seconds"}', {
        status: 429,
        statusText: 'Too Many Requests',
        headers: { 'Retry-After': '900' },
      });
    await expect(answer).rejects.toMatchObject({
      status: 429,
      refusal: { message: 'Too many failed logins: try again in 900 seconds' },
    });
  });

  it('asks the server to end its session, and ignores a server that has no such address', () => {
    api.endSession();
    const request = http.expectOne(`${location.origin}/api/session`);
    expect(request.request.method).toBe('DELETE');
    request.flush('', { status: 404, statusText: 'Not Found' });
  });

  // An origin includes the port, so port 1 on the same host counts as another origin. The empty
  // root cannot be parsed as a URL, and `isOtherOrigin` then returns false.
  describe('credentials', () => {
    it.each([
      ["the page's own origin", location.origin, false],
      ['no root of its own', '', false],
      ['another host', 'https://api.example.in', true],
      ['another port of the same host', `${location.protocol}//${location.hostname}:1`, true],
    ])('are sent to a server root on %s: %s', (_case, serverRoot, withCredentials) => {
      // The outer `beforeEach` has already created a client, whose credentials flag was fixed at
      // construction; the module is reset so that a new one reads these settings.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: APP_SETTINGS, useValue: { serverRoot, accessToken: 't' } },
        ],
      });
      const client = TestBed.inject(ApiProvider);
      // Reassigned so that the outer `afterEach` verifies the controller of the new module.
      http = TestBed.inject(HttpTestingController);
      void client.lookup('getState');
      void client.save('doctorregister', 'doctor', {});
      void client.login('a', 'b');
      // Takes the three requests at once; they then count as claimed, so `verify` finds none left.
      const requests = http.match(() => true);
      expect(requests.map((request) => request.request.withCredentials)).toEqual(
        Array(3).fill(withCredentials),
      );
      for (const request of requests) request.flush('null');
    });
  });
});
