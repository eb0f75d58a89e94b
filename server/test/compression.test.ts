import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { addDoctor } from './helpers/fixtures.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressed answers', () => {
  const t = useTestApp();
  let session: SessionHeaders;
  let employeeId: number;
  beforeAll(async () => {
    ({ session, id: employeeId } = await addSignedInEmployee(t));
    for (let n = 0; n < 40; n++) await addDoctor(t.db, employeeId);
  });
  // Straight to the app: the request helper reads every answer as JSON text.
  const list = (accept: string, userid = employeeId) =>
    t.app.inject({
      method: 'GET',
      url: `/api/orventaservices/getdoctordisplay?userid=${userid}`,
      headers: { ...session, 'accept-encoding': accept },
    });

  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip without brotli', 'gzip', 'gzip'],
  ])('sends a long list as %s, the same answer once decoded', async (_case, accept, encoding) => {
    const plain = await list('identity');
    const packed = await list(accept);

    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    const bytes = packed.rawPayload;
    expect(bytes.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(JSON.parse(DECODE[encoding](bytes).toString('utf8'))).toEqual(plain.json());
    expect(packed.headers['cache-control']).toBe('no-store');
    expect(String(packed.headers['content-security-policy'])).toContain("script-src 'self'");
  });

  it('sends a short answer as it is', async () => {
    const response = await list('br', employeeId + 1000);

    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual([]);
  });
});
