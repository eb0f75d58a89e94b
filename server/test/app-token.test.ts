/*
 * Checks where the secret that signs app tokens comes from. Minting a token either uses the secret
 * in the environment or makes one in a file beside the database, and the tests verify the token
 * with the secret they expect. Each test has its own subfolder of one temporary folder, so neither
 * sees the other's file.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { verifyAccessToken } from '../src/auth/access-token.js';
import { resolveJwtSecret } from '../src/auth/secret-file.js';
import { mintToken } from '../src/mint-token.js';

describe('the signing secret and the minted app token', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-secret-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps a generated secret beside the database, readable by the owner only, and reuses it', () => {
    // The "data" folder doesn't exist yet, so minting has to create it along with the secret.
    const env = { ORVENTA_DB: join(dir, 'data', 'orventa.sqlite') };
    const file = join(dir, 'data', 'jwt-secret');

    const token = mintToken(env);

    expect(statSync(file).mode & 0o777).toBe(0o600);
    // Made by the minting before any database: the folder will hold that too.
    expect(statSync(join(dir, 'data')).mode & 0o777).toBe(0o700);
    const secret = readFileSync(file, 'utf8').trim();
    expect(verifyAccessToken(token, secret)).toMatchObject({ sub: 'orventa-app' });
    // With no configured secret the file's content is returned, not a new secret. A second minted
    // token verifies with it too, so tokens handed out earlier stay valid.
    expect(resolveJwtSecret(undefined, file)).toBe(secret);
    expect(verifyAccessToken(mintToken(env), secret)).toBeDefined();
  });

  it('signs with ORVENTA_JWT_SECRET when it is set, writing no file', () => {
    const secret = 'a configured secret of at least 32 chars';
    const env = {
      ORVENTA_DB: join(dir, 'configured', 'orventa.sqlite'),
      ORVENTA_JWT_SECRET: secret,
    };

    expect(verifyAccessToken(mintToken(env), secret)).toMatchObject({ sub: 'orventa-app' });
    // statSync throws when the path is missing, which is the proof that no file was written.
    expect(() => statSync(join(dir, 'configured', 'jwt-secret'))).toThrow();
  });
});
