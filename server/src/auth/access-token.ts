import { createHmac, timingSafeEqual } from 'node:crypto';

/** Claims of a compact HS256 JSON Web Token. */
export interface TokenClaims {
  sub?: string;
  iat?: number;
  exp?: number;
  nbf?: number;
  [claim: string]: unknown;
}

const HEADER = encodeJson({ alg: 'HS256', typ: 'JWT' });
const BASE64URL = /^[A-Za-z0-9_-]+$/;

export function signAccessToken(claims: TokenClaims, secret: string): string {
  const signingInput = `${HEADER}.${encodeJson(claims)}`;
  return `${signingInput}.${sign(signingInput, secret)}`;
}

/** The token's claims, or undefined for a token that is malformed, forged, not HS256 or expired. */
export function verifyAccessToken(
  token: string,
  secret: string,
  now: Date = new Date(),
): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) return undefined;
  const [header, payload, signature] = parts;

  // Checking the algorithm first keeps "none" and key-confusion tokens out whatever they carry.
  const headerFields = decodeJson(header);
  if (!isRecord(headerFields) || headerFields['alg'] !== 'HS256') return undefined;
  const expected = Buffer.from(sign(`${header}.${payload}`, secret), 'base64url');
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;

  const claims = decodeJson(payload);
  return isRecord(claims) && isWithinLifetime(claims, Math.floor(now.getTime() / 1000))
    ? claims
    : undefined;
}

function isWithinLifetime(claims: Record<string, unknown>, seconds: number): boolean {
  const { exp, nbf } = claims;
  const notExpired = exp === undefined || (typeof exp === 'number' && seconds < exp);
  const started = nbf === undefined || (typeof nbf === 'number' && seconds >= nbf);
  return notExpired && started;
}

function sign(signingInput: string, secret: string): string {
  return createHmac('sha256', secret).update(signingInput).digest('base64url');
}

function encodeJson(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
