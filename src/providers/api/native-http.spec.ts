import { XhrFactory } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { CapacitorHttp } from '@capacitor/core';
import { APP_SETTINGS } from '../settings';
import { ApiProvider } from './api';

/**
 * The phone build turns on Capacitor's native HTTP: the app's XMLHttpRequests then go through
 * Capacitor's bridge to the phone's own HTTP stack (a lookup by way of the web view's proxy
 * address, a save or the login as a call to the native plugin). Here the same requests go out
 * twice, once as the web build sends them and once through Capacitor's own Android bridge, with
 * Capacitor's web implementation of its native HTTP standing in for the phone; what reaches the
 * network must be the same: method, address with its query, the app's headers in their order,
 * and the body.
 */
interface Wire {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string | null;
}

const SERVER = 'https://orventa.example.com';
const WEB_VIEW = 'https://localhost';
const PROXY = `${WEB_VIEW}/_capacitor_http_interceptor_`;
const ANSWER = '{"msg":"Success","UserId":7}';

let sent: Wire[] = [];
/** How each request leaves the stack that sends it, native or the browser's. */
const via: string[] = [];

/** The network: takes the request, answers every one alike. */
function network(wire: Wire): { status: number; headers: Record<string, string>; body: string } {
  sent.push(wire);
  return { status: 200, headers: { 'content-type': 'application/json' }, body: ANSWER };
}

/** The browser's XMLHttpRequest, as much of it as Angular and Capacitor's bridge use. */
class BrowserXhr extends EventTarget {
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  statusText = '';
  response: unknown = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  withCredentials = false;
  private request = { method: '', url: '', headers: [] as [string, string][] };
  private answerHeaders: Record<string, string> = {};

  open(method: string, url: string): void {
    this.request = { method, url, headers: [] };
  }

  setRequestHeader(name: string, value: string): void {
    this.request.headers.push([name, value]);
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.answerHeaders)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
  }

  getResponseHeader(name: string): string | null {
    return this.answerHeaders[name.toLowerCase()] ?? null;
  }

  abort(): void {
    this.dispatchEvent(new Event('abort'));
  }

  send(body: string | null): void {
    const { method, url, headers } = this.request;
    const answered = url.startsWith(`${PROXY}?`)
      ? viaWebViewProxy(url, method, headers)
      : Promise.resolve(network({ method, url, headers, body }));
    void answered.then((answer) => {
      this.status = answer.status;
      this.answerHeaders = answer.headers;
      this.response = this.responseText = answer.body;
      this.responseURL = url;
      this.readyState = this.DONE;
      this.dispatchEvent(new Event('load'));
    });
  }
}

/** The web view's own requests from the phone build's pages, which Capacitor's bridge patches. */
class WebViewXhr extends BrowserXhr {}

/**
 * The phone's side of the proxy address: it takes the real address out of the query, as the web
 * view hands it over, and fetches it natively with the request's headers; the body comes as sent.
 */
async function viaWebViewProxy(
  proxyUrl: string,
  method: string,
  headers: readonly (readonly [string, string])[],
): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  via.push('web view proxy');
  const url = new URL(proxyUrl).searchParams.get('u') ?? '';
  const answer = await CapacitorHttp.request({
    url,
    method,
    headers: Object.fromEntries(headers),
  });
  // The implementation parses a JSON answer; the phone's proxy hands the body on as it came.
  const body = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
  return { status: answer.status, headers: answer.headers, body };
}

/** Capacitor's Android bridge: calls arrive as JSON text and are answered as JSON text. */
function installAndroidBridge(): void {
  const bridge = {
    onmessage: (_event: { data: string }): void => undefined,
    postMessage(message: string): void {
      const call = JSON.parse(message) as {
        callbackId: string;
        pluginId: string;
        methodName: string;
        options: Parameters<typeof CapacitorHttp.request>[0];
      };
      if (call.pluginId !== 'CapacitorHttp' || call.methodName !== 'request') return;
      via.push('native call');
      const { callbackId, pluginId, methodName } = call;
      void CapacitorHttp.request(call.options).then(
        (data) => answer({ callbackId, pluginId, methodName, success: true, data }),
        (error: unknown) =>
          answer({
            callbackId,
            pluginId,
            methodName,
            success: false,
            error: { message: String(error) },
          }),
      );
    },
  };
  const answer = (result: object): void => bridge.onmessage({ data: JSON.stringify(result) });
  Object.assign(window, {
    androidBridge: bridge,
    CapacitorHttpAndroidInterface: { isEnabled: () => true },
    WEBVIEW_SERVER_URL: WEB_VIEW,
    XMLHttpRequest: WebViewXhr,
  });
}

/** What Capacitor's web implementation hands to the network. */
async function fetchFromNetwork(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> {
  const headers = Object.entries((init.headers ?? {}) as Record<string, string>);
  const answer = network({
    method: init.method ?? 'GET',
    url: String(input),
    headers,
    body: (init.body as string | undefined) ?? null,
  });
  return new Response(answer.body, { status: answer.status, headers: answer.headers });
}

let flavour: 'web' | 'phone' = 'web';

beforeAll(async () => {
  installAndroidBridge();
  // A plain script that patches fetch and XMLHttpRequest as it runs, as in the phone's web view.
  await import('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
  // The app sends no fetch; Capacitor's web implementation reaches the network through it.
  window.fetch = fetchFromNetwork;
  vi.spyOn(console, 'time').mockImplementation(() => undefined);
  vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined);
});

afterAll(() => vi.restoreAllMocks());

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: APP_SETTINGS, useValue: { serverRoot: SERVER, accessToken: 'the.app.token' } },
      {
        provide: XhrFactory,
        useValue: {
          build: () => (flavour === 'web' ? new BrowserXhr() : new XMLHttpRequest()),
        },
      },
    ],
  });
});

/** The request as each flavour sends it, and the answer each one hands back. */
async function sendBoth(send: (api: ApiProvider) => Promise<unknown>) {
  const api = TestBed.inject(ApiProvider);
  const outcome = {} as Record<'web' | 'phone', { wire: Wire[]; answer: unknown; via: string[] }>;
  for (const each of ['web', 'phone'] as const) {
    flavour = each;
    sent = [];
    via.length = 0;
    const answer = await send(api);
    outcome[each] = { wire: sent, answer, via: [...via] };
  }
  return outcome;
}

describe('the phone build through native HTTP', () => {
  it.each([
    [
      'a lookup without query keys',
      'web view proxy',
      (api: ApiProvider) => api.lookup('getspecility'),
    ],
    [
      'a lookup whose query holds blanks, an ampersand, a plus, a slash and non-ASCII',
      'web view proxy',
      (api: ApiProvider) => api.lookup('getdoctorname', [['Prefix', ' Dr a&b + c/ü*~']]),
    ],
    ['the login with both inputs empty', 'native call', (api: ApiProvider) => api.login('', '')],
    [
      'the login with marks in the password',
      'native call',
      (api: ApiProvider) => api.login('asha.k', 'p@ss w&rd+%é='),
    ],
    [
      'a save with quotes, a backslash, non-ASCII, an empty text and a key left out',
      'native call',
      (api: ApiProvider) =>
        api.save('empnote', 'empnotedetail', {
          n_id: 0,
          userid: 7,
          title: 'Dr "Ä" \\ / ✓',
          note: '',
          note_Date: undefined,
        }),
    ],
  ])('sends %s as the web build does', async (_case, path, send) => {
    const { web, phone } = await sendBoth(send);
    expect(phone.via).toEqual([path]);
    expect(web.via).toEqual([]);
    expect(phone.wire).toEqual(web.wire);
    expect(web.wire).toHaveLength(1);
    expect(phone.answer).toEqual(web.answer);
    expect(web.answer).toEqual(JSON.parse(ANSWER));
  });
});
