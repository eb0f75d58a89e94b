import { describe, expect, it } from 'vitest';
import { addSignedInEmployee } from './helpers/session.js';
import { closeTestApp, createTestApp } from './helpers/test-app.js';

describe('a failure inside the server', () => {
  it('answers 500 with a message that tells nothing of the cause, and logs the cause', async () => {
    const t = await createTestApp();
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
