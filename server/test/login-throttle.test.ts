import { sql } from 'kysely';
import type { LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { addEmployee } from './helpers/fixtures.js';
import { ENGINES } from './helpers/engines.js';
import { useTestApp } from './helpers/test-app.js';

const WINDOW_MS = 15 * 60 * 1000;

describe.each(ENGINES)('login throttling on %s', (_engine, database) => {
  const t = useTestApp({ database });
  // Shared by the tests of one engine, which draw 47 addresses in all, so the last octet stays in
  // range.
  let address = 0;
  /** A fresh address per test, so that the address counts of tests do not add up. */
  const newAddress = () => `10.0.0.${(address += 1)}`;
  const attempt = (
    username: string,
    password: string,
    from: string,
  ): Promise<LightMyRequestResponse> =>
    t.app.inject({
      method: 'POST',
      url: `/api/orventaservices/employeelogin?${new URLSearchParams({ username, password })}`,
      remoteAddress: from,
    });
  // `from` is called anew for each attempt: newAddress spreads the failures, while a function
  // returning a constant gathers them on one address. The attempts run one after another, so each
  // must be answered 401 before the next is sent.
  const failTimes = async (times: number, username: string, from: () => string) => {
    for (let i = 0; i < times; i += 1) {
      expect((await attempt(username, 'wrong', from())).statusCode).toBe(401);
    }
  };
  /** Moves every failure count back, as if that much time had passed. */
  const passTime = (ms: number) =>
    t.db
      .updateTable('login_failures')
      .set({ window_started_at: sql<number>`window_started_at - ${ms}` })
      .execute();

  let employee: Awaited<ReturnType<typeof addEmployee>>;
  beforeAll(async () => {
    employee = await addEmployee(t.db);
  });

  it('holds back a user name at an address after ten failures from there, without checking the password', async () => {
    const victim = await addEmployee(t.db);
    const from = newAddress();
    await failTimes(10, victim.userName, () => from);

    const response = await attempt(victim.userName.toUpperCase(), victim.password, from);

    expect(response.statusCode).toBe(429);
    expect(Number(response.headers['retry-after'])).toBeGreaterThan(WINDOW_MS / 1000 - 60);
    expect(Number(response.headers['retry-after'])).toBeLessThanOrEqual(WINDOW_MS / 1000);
    expect(response.json()).toEqual({ message: expect.stringMatching(/^Too many failed logins/) });
    expect(response.headers['set-cookie']).toBeUndefined();
    // The rightful owner, elsewhere, is not held up; nor are other user names there.
    expect((await attempt(victim.userName, victim.password, newAddress())).statusCode).toBe(200);
    expect((await attempt(employee.userName, employee.password, from)).statusCode).toBe(200);
  });

  it('holds back, once a user name has failed ten times from all addresses, each address that failed for it', async () => {
    const victim = await addEmployee(t.db);
    const guessers = Array.from({ length: 10 }, newAddress);
    for (const from of guessers) await failTimes(1, victim.userName, () => from);

    for (const from of guessers) {
      expect((await attempt(victim.userName, victim.password, from)).statusCode).toBe(429);
    }
    expect((await attempt(victim.userName, victim.password, newAddress())).statusCode).toBe(200);
  });

  it('holds back an address after thirty failures for any user names, for the names that failed there only', async () => {
    const from = newAddress();
    const guessed = await addEmployee(t.db);
    await failTimes(1, guessed.userName, () => from);
    for (let i = 1; i < 30; i += 1) {
      expect((await attempt(`guess${i}`, 'wrong', from)).statusCode).toBe(401);
    }

    expect((await attempt(guessed.userName, guessed.password, from)).statusCode).toBe(429);
    expect((await attempt(guessed.userName, guessed.password, newAddress())).statusCode).toBe(200);
    // A colleague behind the same address, who has not failed, signs in.
    expect((await attempt(employee.userName, employee.password, from)).statusCode).toBe(200);
  });

  it('lets the user name in again once its window has passed', async () => {
    const victim = await addEmployee(t.db);
    const from = newAddress();
    await failTimes(10, victim.userName, () => from);
    await passTime(WINDOW_MS - 5000);
    expect((await attempt(victim.userName, victim.password, from)).statusCode).toBe(429);

    await passTime(5000);

    expect((await attempt(victim.userName, victim.password, from)).statusCode).toBe(200);
  });

  it("clears the user name's count at the address on a success", async () => {
    const user = await addEmployee(t.db);
    const from = newAddress();
    await failTimes(9, user.userName, () => from);
    expect((await attempt(user.userName, user.password, from)).statusCode).toBe(200);

    await failTimes(9, user.userName, () => from);

    expect((await attempt(user.userName, user.password, from)).statusCode).toBe(200);
  });

  it('never holds up the demo login of the browser tests: successes from one address do not count', async () => {
    const from = newAddress();
    // Forty is past the limit of thirty, so counting successes would end this loop early.
    for (let i = 0; i < 40; i += 1) {
      expect((await attempt(employee.userName, employee.password, from)).statusCode).toBe(200);
    }
    // A few typing mistakes in between do not add up to a refusal either.
    await failTimes(3, employee.userName, () => from);

    expect((await attempt(employee.userName, employee.password, from)).statusCode).toBe(200);
  });
});
