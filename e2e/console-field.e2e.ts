import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  DESKTOP,
  expectHeading,
  expectRows,
  FIELD_TEAM,
  goTo,
  openConsole,
  rowsOf,
  signInAsAdmin,
  signInToConsole,
  table,
} from './support/console';

describe('the field week in the console', () => {
  const app = useBrowser({ viewport: DESKTOP });

  it("shows this week's meetings of every demo employee, and one's day on the map in order", async () => {
    const { page } = app;
    await signInAsAdmin(page);
    await expectRows(page, 'Meetings');

    const meetings = await rowsOf(page, 'Meetings');
    expect([...new Set(meetings.map(([employee]) => employee))].sort()).toEqual(FIELD_TEAM);
    for (const [, day, time, doctor, position] of meetings) {
      expect(day).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect(time).toMatch(/^\d\d:\d\d$/);
      expect(doctor).not.toBe('');
      expect(position).toMatch(/^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/);
    }
    await expectRows(page, 'Attendance');

    const [, day] = meetings.find(([employee]) => employee === 'Asha Kulkarni') ?? [];
    await page
      .getByRole('link', { name: `Day map of Asha Kulkarni on ${day}` })
      .first()
      .click();
    await expectHeading(page, 'Day map');
    await page.getByRole('heading', { name: `Asha Kulkarni on ${day}` }).waitFor();
    await expectRows(page, 'Stops of the day');
    const stops = await rowsOf(page, 'Stops of the day');
    expect(stops.map(([order]) => order)).toEqual(stops.map((_stop, index) => String(index + 1)));
    expect(stops[0][2]).toBe('Check-in');
    expect(stops.slice(1, -1).every(([, , what]) => what.startsWith('Meeting with '))).toBe(true);
    const times = stops.map(([, time]) => time);
    expect(times).toEqual([...times].sort());
    // Without tiles the points are drawn all the same, numbered as in the table.
    const markers = page.locator('.stop-marker');
    await expect.poll(() => markers.allInnerTexts()).toEqual(stops.map(([order]) => order));
    await page.getByText('No map tiles are set up').waitFor();
  });

  it('exports the week as CSV, the rows the table shows', async () => {
    const { page } = app;
    await signInAsAdmin(page);
    await expectRows(page, 'Meetings');
    const caption = await table(page, 'Meetings').locator('caption').innerText();
    const shown = /(\d+) meetings/.exec(caption)?.[1];

    const download = page.waitForEvent('download');
    await page.getByRole('link', { name: 'Export meetings as CSV' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^meetings_\d{4}-\d\d-\d\d_\d{4}-\d\d-\d\d\.csv$/);
    const lines = readFileSync(await file.path(), 'utf8')
      .trim()
      .split('\r\n');
    expect(lines[0].replace(/^\uFEFF/, '')).toBe(
      'Employee,Date,Time,Time zone,Doctor,Latitude,Longitude',
    );
    expect(lines).toHaveLength(Number(shown) + 1);
  });

  it("tells each doctor's last meeting and counts the week's meetings per employee", async () => {
    const { page } = app;
    await signInAsAdmin(page);
    await goTo(page, 'Coverage');
    await expectRows(page, 'Doctors of the employee');
    const doctors = await rowsOf(page, 'Doctors of the employee');
    expect(doctors.every(([, , , last]) => /^\d{4}-\d\d-\d\d$|^never$/.test(last))).toBe(true);

    // A row per employee: the employee's name heads it, and this week's count ends it.
    const weekly = page.getByRole('region', { name: 'Meetings per employee and week' });
    for (const name of FIELD_TEAM) {
      const thisWeek = weekly
        .getByRole('row', { name: new RegExp(`^${name}`) })
        .getByRole('cell')
        .last();
      expect(Number(await thisWeek.innerText())).toBeGreaterThan(0);
    }
  });

  it('takes administrators only, and comes back to the page asked for after signing in', async () => {
    const { page } = app;
    await openConsole(page, 'coverage');
    await signInToConsole(page, { userName: 'demo', password: 'demo' });
    await page.getByRole('alert').getByText('Only administrators sign in to the console').waitFor();

    await signInToConsole(page);
    await expectHeading(page, 'Coverage');
  });

  it('goes back to the sign-in when the session has ended, and then to the page', async () => {
    const { page, context } = app;
    await signInAsAdmin(page);
    await goTo(page, 'Messages');
    await context.clearCookies();

    await page
      .getByRole('navigation', { name: 'Console pages' })
      .getByRole('link', { name: 'Changes' })
      .click();
    await signInToConsole(page);
    await expectHeading(page, 'Changes');

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('heading', { name: 'Sign in to the office console' }).waitFor();
    await openConsole(page, 'week');
    await page.getByRole('heading', { name: 'Sign in to the office console' }).waitFor();
  });
});
