/** Header sets in the order they are sent. */
export type HeaderSet = readonly (readonly [name: string, value: string])[];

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
    ['withCredentials', 'true'],
    ...JSON_HEADERS,
    ['Authorization', `Bearer ${accessToken}`],
  ];
}
