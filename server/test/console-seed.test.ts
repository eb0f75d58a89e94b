/*
 * Seeds the demo company into an empty test app and reads it back through the console's reports,
 * to show that the past week looks lived in. The seed and the tests both count days in
 * DEMO_TIME_ZONE, so "today" means the same on either side. One catalog is also read through the
 * employee's own app, where its date has another format.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CatalogRecord } from '../src/catalogs/catalog-record.js';
import { DEMO_TIME_ZONE, seedDemoData } from '../src/seed/seed.js';
import { addDays, dayIn, formatDayMonthYear } from '../src/time.js';
import { consoleRequest, signInToConsole, type ConsoleHeaders } from './helpers/console.js';
import { ENGINES } from './helpers/engines.js';
import { lookup } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)("the demo company's week in the console, on %s", (_engine, database) => {
  const t = useTestApp({ database });
  let session: ConsoleHeaders;
  const today = dayIn(new Date(), DEMO_TIME_ZONE);
  // Seven days with both ends counted: six days back, and today.
  const range = `from=${addDays(today, -6)}&to=${today}`;
  const get = (path: string) => consoleRequest(t, 'GET', path, { headers: session });

  beforeAll(async () => {
    // The seed has to come first: the sign-in below uses the administrator password handed to it
    // here.
    await seedDemoData(t.db, { demo: 'demo pw', admin: 'admin pw' });
    session = await signInToConsole(t, 'admin', 'admin pw');
  });

  it('shows each demo employee meeting doctors and checking in over the past week', async () => {
    const meetings = (await get(`/reports/meetings?${range}`)).json() as { employeeName: string }[];
    const count = (name: string) => meetings.filter(({ employeeName }) => employeeName === name);
    expect([...new Set(meetings.map(({ employeeName }) => employeeName))].sort()).toEqual([
      'Asha Kulkarni',
      'Farah Sheikh',
      'Kiran Das',
      'Rahul Verma',
    ]);
    // Three meetings on even days, two on odd ones, over the seven days (four even, three odd).
    expect(count('Asha Kulkarni')).toHaveLength(18);
    const attendance = (await get(`/reports/attendance?${range}`)).json() as {
      employeeName: string;
      day: string;
      checkOut: string | null;
    }[];
    const asha = attendance.filter(({ employeeName }) => employeeName === 'Asha Kulkarni');
    expect(asha).toHaveLength(7);
    // Relies on the rows coming oldest first: six finished days, then today, which is still open.
    expect(asha.map(({ checkOut }) => checkOut === null)).toEqual([...Array(6).fill(false), true]);
    expect((await get('/messages')).json()).toHaveLength(2);
  });

  it("dates a colleague's catalog yesterday, in the console and in the colleague's app", async () => {
    const yesterday = addDays(today, -1);
    const catalogs = (await get(`/reports/catalogs?${range}`)).json() as {
      employeeName: string;
      catalogDay: string;
    }[];
    expect(catalogs.find(({ employeeName }) => employeeName === 'Asha Kulkarni')).toMatchObject({
      catalogDay: yesterday,
    });
    // Asha signs in with the demo password given to the seed. Comparing the whole array also
    // proves that she has exactly one catalog, and that both views agree on its day.
    const own = await lookup(t.app, 'getcataloglist', {}, await signIn(t, 'asha', 'demo pw'));
    expect((own.json() as CatalogRecord[]).map((catalog) => catalog.calalog_Date)).toEqual([
      formatDayMonthYear(yesterday),
    ]);
  });
});
