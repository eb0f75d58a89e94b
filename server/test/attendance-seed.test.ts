import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../src/seed/seed.js';
import { login, lookup } from './helpers/requests.js';
import { useTestApp } from './helpers/test-app.js';

describe('the demo attendance and notes', () => {
  const t = useTestApp();

  it('give the demo employee a closed week before today, today still open, and some notes', async () => {
    await seedDemoData(t.db, { demo: 'demo pw', admin: 'admin pw' });
    const userid = String(
      (await login(t.app, { username: 'demo', password: 'demo pw' })).json().UserId,
    );
    const now = Date.now();
    const weekAgo = new Date(now - 7 * 86_400_000).toISOString();
    const yesterday = new Date(now - 86_400_000).toISOString();
    const today = new Date(now).toISOString();

    const week = (
      await lookup(t.app, 'getcheckinout', { userid, fromdate: weekAgo, todate: yesterday })
    ).json();
    expect(week).toHaveLength(7);
    for (const row of week) expect(row.outTime).toMatch(/^\d\d:\d\d [AP]M$/);
    expect(
      (await lookup(t.app, 'getcheckinout', { userid, fromdate: today, todate: today })).json(),
    ).toEqual([]);
    expect(
      ((await lookup(t.app, 'getnote', { userid })).json() as unknown[]).length,
    ).toBeGreaterThanOrEqual(3);
  });
});
