/** Query values under these names never reach a log line (the login carries its password there). */
const SECRET_NAME = /password|token|secret/i;

/** The URL with the values of secret query parameters replaced by "[redacted]". */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  const query = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=', 1)[0];
      return SECRET_NAME.test(decodeFormText(name)) ? `${name}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, start)}?${query}`;
}

function decodeFormText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The login's path without its query: a user name can hold the password too ("demo;password=…",
 * or a password typed into the name field), so no part of the credentials is logged.
 */
export function loggedUrl(url: string): string {
  const path = url.split('?', 1)[0];
  return path.toLowerCase().endsWith('/employeelogin') ? path : redactUrl(url);
}

/** Log requests by method, redacted URL and peer only: never headers, so no Authorization value. */
export const logSerializers = {
  req: (request: { method: string; url: string; ip: string }) => ({
    method: request.method,
    url: loggedUrl(request.url),
    remoteAddress: request.ip,
  }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};
