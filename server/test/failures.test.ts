import { describe, expect, it } from 'vitest';
import { ENGINES } from './helpers/engines.js';
import { addSignedInEmployee } from './helpers/session.js';
import { closeTestApp, createTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('a failure inside the server, on %s', (_engine, database) => {
  it('answers 500 with a message that tells nothing of the cause, and logs the cause', async () => {
    const t = await createTestApp({ database });
    const { session } = await addSignedInEmployee(t);
    await t.db.destroy();

    const response = await t.app.inject({
      method: 'GET',
      url: '/api/orventaservices/getState',
      headers: session,
    });

    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: 'The server could not answer; try again later' });
    expect(t.logs.join('')).toMatch(/"level":50.*destroyed/);
    await closeTestApp(t);
  });
});
