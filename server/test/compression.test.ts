/*
 * Checks that the doctor list is sent in the encoding the client's Accept-Encoding calls for, and
 * that decoding it gives exactly the bytes of the plain answer. The first block asks the app on
 * each engine, then changes a doctor and asks again in each form. The second block uses KeptList
 * and OneAtATime without an app: a first request gets a quick brotli copy while a smaller one is
 * made in the background, and idle() lets the tests wait for that work.
 */
import type { LightMyRequestResponse } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { KeptList, OneAtATime } from '../src/doctors/doctor-list-cache.js';
import type { DoctorRecord } from '../src/doctors/doctor-record.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

/**
 * Keyed by the Content-Encoding value. An encoding without an entry makes decoded throw, so a new
 * one has to be added here first.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/** The answer's bytes as the client reads them, decoded as its Content-Encoding says. */
function decoded(response: LightMyRequestResponse): Buffer {
  const encoding = response.headers['content-encoding'];
  return encoding === undefined
    ? response.rawPayload
    : DECODE[String(encoding)](response.rawPayload);
}

/** What the app's browser sends, from the app's own origin. */
const BROWSER = { 'accept-encoding': 'gzip, deflate, br', origin: 'capacitor://localhost' };

describe.each(ENGINES)('compressed doctor lists, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let session: SessionHeaders;
  let employeeId: number;
  beforeAll(async () => {
    ({ session, id: employeeId } = await addSignedInEmployee(t));
    // Forty doctors make the JSON long enough to be compressed. A test below expects exactly 40,
    // so it has to stay ahead of the nested block, whose hook adds another doctor.
    for (let n = 0; n < 40; n++) await addDoctor(t.db, employeeId);
  });
  // Straight to the app: the request helper reads every answer as JSON text.
  const list = (headers: Record<string, string> = {}, userid = employeeId) =>
    t.app.inject({
      method: 'GET',
      url: `/api/orventaservices/getdoctordisplay?userid=${userid}`,
      headers: { ...session, ...headers },
    });
  const names = (response: LightMyRequestResponse) =>
    (JSON.parse(decoded(response).toString('utf8')) as DoctorRecord[]).map((d) => d.first_Name);

  it.each([
    ['brotli, as a browser asks', BROWSER, 'br'],
    ['gzip, to a client without brotli', { ...BROWSER, 'accept-encoding': 'gzip' }, 'gzip'],
    ['gzip, to a client without a preference', { ...BROWSER, 'accept-encoding': '*' }, 'gzip'],
    ['gzip, when preferred', { ...BROWSER, 'accept-encoding': 'br;q=0.5, gzip' }, 'gzip'],
  ])(
    'sends a long list as %s: byte for byte the plain answer',
    async (_case, headers, encoding) => {
      // Asked without Accept-Encoding, the list comes uncompressed and serves as the reference for
      // the packed answer.
      const plain = await list();
      const packed = await list(headers);

      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      // The records repeat the same field names, so the packed form must be under a quarter of the
      // plain size.
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
      expect(decoded(packed).equals(plain.rawPayload)).toBe(true);
      // Caches learn that the answer varies with both; every other header stays as it was.
      expect(packed.headers['vary']).toBe('Origin, accept-encoding');
      expect(packed.headers['content-type']).toBe('application/json; charset=utf-8');
      // The length has to be that of the packed bytes. With the plain length, a client would wait
      // for bytes that never come.
      expect(packed.headers['content-length']).toBe(String(packed.rawPayload.length));
      expect(packed.headers['cache-control']).toBe('no-store');
      expect(String(packed.headers['content-security-policy'])).toContain("script-src 'self'");
      expect(packed.headers['access-control-allow-origin']).toBe(BROWSER.origin);
    },
  );

  // The last row sends the browser's full Accept-Encoding, so the x-no-compression header has to
  // win over it.
  it.each([
    ['no Accept-Encoding', {}],
    ['identity only', { 'accept-encoding': 'identity' }],
    ['deflate only, which is not offered', { 'accept-encoding': 'deflate' }],
    ['x-no-compression', { ...BROWSER, 'x-no-compression': '1' }],
  ])('sends the plain JSON for %s', async (_case, headers) => {
    const response = await list(headers);

    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json()).toHaveLength(40);
  });

  it('sends a short answer as it is', async () => {
    // No doctors belong to this id, so the body is the two characters [], which goes out plain
    // although the client accepts brotli.
    const response = await list(BROWSER, employeeId + 1000);

    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual([]);
  });

  // Each compressed form is made once per version of the list: a change must not leave the
  // bytes of the list before it behind.
  describe('after a change', () => {
    // Both cases below work on this one doctor, the save first and the deletion after it, so their
    // order matters.
    let doctorId: number;
    beforeAll(async () => {
      doctorId = await addDoctor(t.db, employeeId, { name: 'Changing Doctor' });
    });

    it.each([
      [
        'a save',
        async () => {
          // In this request userid is the doctor being changed and refid the employee the doctor
          // belongs to.
          const doctor = {
            userid: doctorId,
            usercode: '0',
            firstname: 'Renamed Doctor',
            mobileno: '9845012345',
            address: '12, MG Road',
            refid: employeeId,
          };
          expect(
            (await save(t.app, 'doctorregister', { doctor }, t.token, session)).statusCode,
          ).toBe(200);
        },
        ['Renamed Doctor'],
      ],
      [
        'a deletion',
        async () => {
          const response = await lookup(
            t.app,
            'deletedoctor',
            { userId: String(doctorId) },
            session,
          );
          expect(response.statusCode).toBe(200);
        },
        [],
      ],
    ])('sends %s in every encoding', async (_case, change, expected) => {
      const encodings: [Record<string, string>, string][] = [
        [BROWSER, 'br'],
        [{ 'accept-encoding': 'gzip' }, 'gzip'],
      ];
      for (const [headers] of encodings) await list(headers); // each form made before the change
      await change();

      const plain = await list();
      // The filter picks out the doctor under test from the forty others. After the save, the old
      // name Changing Doctor would also pass it, so a stale list fails here.
      expect(names(plain).filter((name) => name.endsWith(' Doctor'))).toEqual(expected);
      for (const [headers, encoding] of encodings) {
        const packed = await list(headers);
        expect(packed.headers['content-encoding']).toBe(encoding);
        // The reference was fetched after the change, so a packed copy kept from before it would
        // differ.
        expect(decoded(packed).equals(plain.rawPayload)).toBe(true);
      }
    });
  });
});

describe("a kept list's brotli copy", () => {
  // Records as varied as a real list's: the best quality gains on those, not on sequences.
  const FIRST = ['Aarav', 'Diya', 'Ishaan', 'Kavya', 'Rohan', 'Meera', 'Arjun', 'Sneha'];
  // Eight first names against nine last names give 72 different pairs before one repeats. Record n
  // = 1 is Diya Das, since 7 % 9 picks the eighth last name, with mobile 9800007919 and dob
  // 11-Mar-1951.
  const LAST = ['Sharma', 'Iyer', 'Reddy', 'Nair', 'Gupta', 'Menon', 'Patel', 'Das', 'Rao'];
  const json = (count: number) =>
    Buffer.from(
      JSON.stringify(
        Array.from({ length: count }, (_, n) => ({
          userId: n + 1,
          first_Name: `${FIRST[n % FIRST.length]} ${LAST[(n * 7) % LAST.length]}`,
          mobile_No: `98${String((n * 7919) % 1e8).padStart(8, '0')}`,
          dob: `${10 + (n % 18)}-Mar-19${50 + (n % 50)}`,
          speciality: ['Cardiology', 'Neurology', 'ENT'][n % 3],
        })),
      ),
    );

  it('is the quick copy for the first request, and the smallest once made in the background', async () => {
    // The test owns the background worker and hands it to the list, so it can wait for the work to
    // end instead of sleeping.
    const background = new OneAtATime();
    const list = new KeptList(1, json(500), background);
    // The same call is made before and after the wait: the first starts the background work, the
    // second gets its result.
    const quick = await list.compressed('br');
    await background.idle();
    const smallest = await list.compressed('br');

    expect(smallest.length).toBeLessThan(quick.length);
    for (const copy of [quick, smallest]) expect(brotliDecompressSync(copy)).toEqual(list.json);
  });

  it("makes one list's smallest copy at a time, the next at that list's next request", async () => {
    const background = new OneAtATime();
    // Both lists share one worker, which is what makes them compete for the background work.
    const [first, second] = [
      new KeptList(1, json(500), background),
      new KeptList(1, json(600), background),
    ];
    await first.compressed('br');
    const quick = await second.compressed('br'); // while the first list's copy is being made
    await background.idle();

    // The very same buffer comes back: the worker was busy at the second list's first request, and
    // nothing was queued for later. This request finds it free and starts the smaller copy, which
    // the next wait lets finish.
    expect(await second.compressed('br')).toBe(quick);
    await background.idle();
    expect((await second.compressed('br')).length).toBeLessThan(quick.length);
  });
});
