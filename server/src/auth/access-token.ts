import { createSigner, createVerifier } from 'fast-jwt';

/** Claims of a compact HS256 JSON Web Token. */
export interface TokenClaims {
  sub?: string;
  iat?: number;
  exp?: number;
  nbf?: number;
  [claim: string]: unknown;
}

/** Signs the claims as given: no time stamp is added, so a token without "exp" never expires. */
export function signAccessToken(claims: TokenClaims, secret: string): string {
  return createSigner({ key: secret, algorithm: 'HS256', noTimestamp: true })(claims);
}

/**
 * The token's claims, or undefined for a token that is malformed, forged, not HS256, expired or
 * not yet valid. The algorithm is pinned, so "none" and key-confusion tokens never verify.
 */
export function verifyAccessToken(
  token: string,
  secret: string,
  now: Date = new Date(),
): Record<string, unknown> | undefined {
  const verify = createVerifier({
    key: secret,
    algorithms: ['HS256'],
    clockTimestamp: now.getTime(),
    clockTolerance: 0,
  });
  try {
    const claims: unknown = verify(token);
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
