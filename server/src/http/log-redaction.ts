/**
 * What no log line may hold is found by rule rather than by a list of names: a field whose name
 * looks like a credential's, and any value that looks like a token, a secret or a session id.
 */
const CREDENTIAL_NAME = /pass|pwd|secret|token|auth|cookie|session|credential|jwt|api.?key|^sid$/i;
/** A JSON Web Token, whatever the length of its parts. */
const JWT = /eyJ[\w-]*\.[\w-]*\.[\w-]*/g;
/** A run of 32 or more URL-safe characters in both cases: a session id, a secret, a JWT's parts. */
const URL_SAFE_RUN = /[A-Za-z0-9_-]{32,}/g;
/** 32 or more hexadecimal digits: a hash, a key. */
const HEX_RUN = /(?<![0-9a-f])[0-9a-f]{32,}(?![0-9a-f])/gi;

export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(URL_SAFE_RUN, (run) => (/[a-z]/.test(run) && /[A-Z]/.test(run) ? REDACTED : run))
    .replace(HEX_RUN, REDACTED);
}

function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, inner]) => [
        name,
        CREDENTIAL_NAME.test(name) ? REDACTED : redactValue(inner),
      ]),
    );
  }
  return value;
}

/** A log line as written, with whatever the rule finds redacted; one that is not JSON, as text. */
export function redactLogLine(line: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    return redactText(line);
  }
  return `${JSON.stringify(redactValue(parsed))}\n`;
}

/**
 * Requests are logged by method, path and peer: never a query (the login carries its password
 * there, and any other address may carry what a client put in it) and never a header.
 */
export const logSerializers = {
  req: (request: { method: string; url: string; ip: string }) => ({
    method: request.method,
    url: request.url.split('?', 1)[0],
    remoteAddress: request.ip,
  }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};
