import { join } from 'node:path';
import { Page, Response } from 'playwright-core';
import { inject } from 'vitest';
import { expect, expectTitle, front, signIn, tap } from './app';
import { save, signInOverApi, uniqueName } from './server-api';

interface ServerDatabase {
  insertInto(table: string): {
    values(row: object): {
      returning(column: string): { executeTakeFirstOrThrow(): Promise<{ id: number }> };
    };
  };
  destroy(): Promise<void>;
}

/** The server's own database code, as built, over the running server's database. */
async function openDatabase(): Promise<ServerDatabase> {
  const { createDatabase } = (await import(join(process.cwd(), 'server/dist/db/database.js'))) as {
    createDatabase(settings: ReturnType<typeof inject<'database'>>): ServerDatabase;
  };
  return createDatabase(inject('database'));
}

/** Adds rows that no endpoint creates (employees, leave requests, announcements). */
export async function insertRows(table: string, ...rows: object[]): Promise<number[]> {
  const db = await openDatabase();
  try {
    const ids: number[] = [];
    for (const row of rows) {
      ids.push(
        (await db.insertInto(table).values(row).returning('id').executeTakeFirstOrThrow()).id,
      );
    }
    return ids;
  } finally {
    await db.destroy();
  }
}

export interface Account {
  readonly id: number;
  readonly companyId: number;
  readonly username: string;
  readonly password: string;
}

/**
 * An employee of a company of its own, so a test may change its profile and password freely;
 * the company works in `timeZone` (UTC unless given). `profile` adds columns of its own.
 */
export async function addEmployee(timeZone = 'UTC', profile: object = {}): Promise<Account> {
  const { hashPassword } = (await import(join(process.cwd(), 'server/dist/auth/password.js'))) as {
    hashPassword(password: string): Promise<string>;
  };
  const username = uniqueName('rep').replace(' ', '');
  const password = 'first password 1';
  const [companyId] = await insertRows('companies', {
    name: uniqueName('Company'),
    time_zone: timeZone,
  });
  const [id] = await insertRows('employees', {
    company_id: companyId,
    user_name: username,
    password_hash: await hashPassword(password),
    kind: 'Employees',
    full_name: 'Asha Rao',
    first_name: 'Asha',
    last_name: 'Rao',
    picture_path: '/images/employees/demo.jpg',
    email: `${username}@example.com`,
    mobile_no: '9900112233',
    designation: 'Medical Representative',
    created_at: new Date().toISOString(),
    ...profile,
  });
  return { id, companyId, username, password };
}

export async function openMore(page: Page): Promise<void> {
  await tap(page, 'MORE');
  await expectTitle(page, 'MORE');
}

/** Opens the profile from the More page and waits for the record to fill the form. */
export async function openProfile(page: Page, firstName: string): Promise<void> {
  await whileLookingUp(page, () => tap(page, 'EMPLOYEE PROFILE'));
  await expectTitle(page, 'MY PROFILE');
  await expectValue(page, 'First Name*', firstName);
}

/** Runs `open`, then waits for the own-record lookup it starts and for its overlay to go. */
async function whileLookingUp(page: Page, open: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().includes('/getcustomer?'));
  await open();
  await answered;
  await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
}

/** Waits until the input labelled `label` on the page in front holds `value`. */
export async function expectValue(page: Page, label: string, value: string): Promise<void> {
  await expect.poll(() => front(page).getByLabel(label, { exact: true }).inputValue()).toBe(value);
}

/** Signs in as `account` and opens the password page from the side menu. */
export async function openChangePasswordAs(page: Page, account: Account): Promise<void> {
  await signIn(page, account);
  await expectTitle(page, 'DOCTOR DASBOARD');
  await tap(page, 'Menu');
  await whileLookingUp(page, () => page.locator('ion-menu').getByText('Change Password').click());
  await expectTitle(page, 'CHANGE PASSWORD');
}

/** Types the old, new and confirm passwords, taps SUBMIT and answers the server's response. */
export async function submitPasswords(
  page: Page,
  [old, next, confirm]: readonly [string, string, string],
): Promise<Response> {
  await front(page).getByLabel('OLD PASSWORD', { exact: true }).fill(old);
  await front(page).getByLabel('NEW PASSWORD', { exact: true }).fill(next);
  await front(page).getByLabel('CONFIRM PASSWORD', { exact: true }).fill(confirm);
  const answered = page.waitForResponse((response) => response.url().endsWith('/ChangePassword'));
  await tap(page, 'SUBMIT');
  return answered;
}

/** Signs in on the login page in front, as after a sign-out. */
export async function signInAgain(page: Page, account: { username: string; password: string }) {
  await front(page).getByLabel('USERNAME').fill(account.username);
  await front(page).getByLabel('PASSWORD').fill(account.password);
  await tap(page, 'Sign In');
}

/** From the password page back to the dashboard, and out through its power icon. */
export async function signOutFromPasswordPage(page: Page): Promise<void> {
  await tap(page, 'Back');
  await expectTitle(page, 'MORE');
  await tap(page, 'Back');
  await expectTitle(page, 'DOCTOR DASBOARD');
  await tap(page, 'Logout');
  await expectTitle(page, 'Login');
}

/**
 * Ends every session of `account` but one of its own, as a password reset on another device does:
 * that device signs in over the API and changes the password.
 */
export async function resetPasswordElsewhere(account: Account): Promise<void> {
  const other = await signInOverApi(account);
  await save(
    'ChangePassword',
    'emppass',
    {
      UserId: account.id,
      OldPassword: account.password,
      Password: 'reset password 3',
      Repassword: 'reset password 3',
    },
    other,
  );
}
