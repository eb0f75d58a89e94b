/*
 * Checks the phone rules on their own, without a server: what a cookie store does with a
 * Set-Cookie line, whether the server's address can be reached, and whether a picture address
 * loads in the app. Each function takes the server's root URL and returns findings, an empty list
 * meaning no objection. The three roots below let the same rule be tried over HTTPS, plain http
 * and local http.
 */
import { describe, expect, it } from 'vitest';
import { addressFindings, connectionFindings, cookieFindings } from '../src/phone-checks';

const HTTPS = new URL('https://crm.example.in');
const HTTP = new URL('http://crm.example.in');
const LOCAL = new URL('http://127.0.0.1:8100');
const texts = (findings: readonly { status: string; text: string }[]): string[] =>
  findings.map((finding) => `${finding.status}: ${finding.text}`);

describe("the phone's cookie store", () => {
  // Two cases guard against plain string comparison. "ple.in" ends crm.example.in but not at a
  // dot, and /api/orventa begins /api/orventaservices but not at a slash, so both must be refused,
  // while .example.in and /api are accepted.
  it.each([
    [
      'a session cookie as the stand-in sets it',
      HTTPS,
      'orventa_session=abc; Max-Age=604800; Path=/; HttpOnly; Secure; SameSite=Strict',
      [],
    ],
    [
      'one of the same site, on any path above the API',
      HTTPS,
      'sid=abc; Domain=.example.in; Path=/api',
      [],
    ],
    ['SameSite=Lax, which native requests do not heed', HTTP, 'sid=abc; Path=/; SameSite=Lax', []],
    [
      'a Secure cookie over http',
      HTTP,
      'sid=abc; Secure',
      ['is `Secure`, which goes back over HTTPS only'],
    ],
    [
      'SameSite=None without Secure',
      HTTPS,
      'sid=abc; SameSite=None',
      ["is `SameSite=None` without `Secure`, which Android's cookie store refuses"],
    ],
    [
      'another domain',
      HTTPS,
      'sid=abc; Domain=elsewhere.example',
      [
        "names the domain elsewhere.example, which is not the server's crm.example.in: the cookie store refuses it",
      ],
    ],
    [
      'a domain that only ends alike',
      HTTPS,
      'sid=abc; Domain=ple.in',
      [
        "names the domain ple.in, which is not the server's crm.example.in: the cookie store refuses it",
      ],
    ],
    [
      'a path beside the API',
      HTTPS,
      'sid=abc; Path=/api/orventa',
      ['is for the path /api/orventa, which does not hold /api/orventaservices'],
    ],
    [
      'a cookie that ends at once',
      HTTPS,
      'sid=; Max-Age=0',
      ['is dropped as soon as it is set (`Max-Age=0`)'],
    ],
  ])('%s', (_case, root, line, expected) => {
    // The table holds only the end of each text; the shared beginning is added here and names the
    // cookie `sid`, so a case that expects a finding must use that name.
    expect(texts(cookieFindings(root, line))).toEqual(
      expected.map(
        (end) =>
          `fail: every lookup after the sign-in is refused in the phone app, which sends no session: the cookie \`sid\` ${end}`,
      ),
    );
  });
});

describe('reaching the server and its pictures', () => {
  it.each([
    ['HTTPS', HTTPS, []],
    ["http to the developer's machine", LOCAL, ['warn']],
    ['http to any other host', HTTP, ['fail']],
  ])('%s', (_case, root, statuses) => {
    expect(connectionFindings(root).map((finding) => finding.status)).toEqual(statuses);
  });

  // http is judged against the root: it passes for an http server and fails for an https one. A
  // null value means there is no picture, and gives no finding.
  it.each([
    ['a full https address', HTTPS, 'https://cdn.example.in/p/1.jpg', []],
    ['an http address for an http server', LOCAL, 'http://127.0.0.1:8100/images/p.svg', []],
    ['no picture', HTTPS, null, []],
    [
      'an http address for an https server',
      HTTPS,
      'http://crm.example.in/p.jpg',
      ["is an http address, which the web view blocks on the app's https page"],
    ],
    [
      'an address on the server only',
      HTTPS,
      '/images/p.jpg',
      ["is no full address, and the app's pages are not the server's"],
    ],
  ])('%s', (_case, root, value, expected) => {
    expect(texts(addressFindings(root, value, 'no picture: `imgpurl`'))).toEqual(
      expected.map((end) => `fail: no picture: \`imgpurl\` "${String(value)}" ${end}`),
    );
  });
});
