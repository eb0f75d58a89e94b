/** Header sets in the order they are sent. */
export type HeaderSet = readonly (readonly [name: string, value: string])[];

/**
 * Response headers in CORS, sent here as request headers because the firm's server expects them
 * on the login and on saves. A browser gives them no meaning on a request (they only make it
 * preflighted); they travel for the server's sake, exactly as it knows them.
 */
const CORS_HINTS: HeaderSet = [
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Methods', 'POST, GET, OPTIONS, PUT'],
];

const JSON_HEADERS: HeaderSet = [
  ['Accept', 'application/json'],
  ['content-type', 'application/json'],
];

export const LOGIN_HEADERS: HeaderSet = [...CORS_HINTS, ...JSON_HEADERS];

export function saveHeaders(accessToken: string): HeaderSet {
  return [
    ...CORS_HINTS,
    // A plain header the server expects; the browser's credentials flag is ApiProvider's.
    ['withCredentials', 'true'],
    ...JSON_HEADERS,
    ['Authorization', `Bearer ${accessToken}`],
  ];
}
