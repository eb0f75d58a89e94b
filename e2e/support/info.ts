import { Page } from 'playwright-core';
import { addEmployee, insertRows } from './account';
import { expectTitle, front, signIn } from './app';

/** Presents a page that no control opens, through the hook of the browser tests' build. */
export async function presentByName(page: Page, name: string, title: string): Promise<void> {
  await page.evaluate(
    (pageName) =>
      (window as { orventaPresent?: (name: string) => Promise<void> }).orventaPresent?.(pageName),
    name,
  );
  await expectTitle(page, title);
}

/** The texts of the page in front's cards, one entry per card. */
export function cardTexts(page: Page): Promise<string[]> {
  return page
    .locator('ion-modal.page-modal:not([aria-hidden]) ion-card')
    .evaluateAll((cards) =>
      cards.map((card) => (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );
}

/** "dd-MMM-yyyy" of the UTC calendar day, as the server writes dates. */
export function dayMonthYear(day: Date): string {
  const month = day.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${String(day.getUTCDate()).padStart(2, '0')}-${month}-${day.getUTCFullYear()}`;
}

/** Opens a date field of the page in front, turns its picker to `isoDay` and taps the day and "Done". */
export async function pickDay(page: Page, label: string, isoDay: string): Promise<void> {
  // A date field is named by its label followed by the date it shows.
  await front(page)
    .getByRole('button', { name: new RegExp(`^${label}\\b`) })
    .click();
  const picker = page.locator('ion-modal.date-picker ion-datetime');
  await picker.waitFor();
  // Turned to another month before it has laid out its calendar, the picker can lose the turn.
  await page.locator('ion-modal.date-picker ion-datetime.datetime-ready').waitFor();
  await picker.evaluate((element, value) => {
    (element as HTMLElement & { value: string }).value = value;
  }, `${isoDay}T00:00:00`);
  const day = new Date(`${isoDay}T00:00:00Z`);
  const name = day.toLocaleString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  });
  await picker.getByRole('button', { name, exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Signs in a new employee with one leave request, "Family function", stored under "lrlid" as
 * the leave detail page reads it, and presents that page.
 */
export async function openLeaveDetail(page: Page): Promise<void> {
  const account = await addEmployee();
  const [leaveId] = await insertRows('leave_requests', {
    employee_id: account.id,
    from_date: '2030-05-02',
    to_date: '2030-05-04',
    title: 'Family function',
    reason: 'A wedding in Mysuru.',
  });
  await signIn(page, account);
  await expectTitle(page, 'DOCTOR DASBOARD');
  await page.evaluate((id) => sessionStorage.setItem('lrlid', id), String(leaveId));
  await presentByName(page, 'EmpLeaveDetailPage', 'Leave Request Detail');
}
