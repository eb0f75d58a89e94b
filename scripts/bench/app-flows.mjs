// Moving through the app as an employee does, controls found by their names.
import { DEMO } from './database.mjs';

/** The page in front: the newest modal page, or the root page when none is shown. */
export function front(page) {
  return page
    .locator('ion-modal.page-modal:not([aria-hidden]), #ion-view-container-root:not([aria-hidden])')
    .last();
}

export function control(page, name) {
  return front(page).getByRole('button', { name, exact: true });
}

export async function waitForTitle(page, title) {
  await front(page).getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 60_000 });
}

/** Signs in through the login page, so the browser holds whatever session the login gives. */
export async function signInOnPhone(page) {
  await page.goto('/', { timeout: 60_000 });
  // The app takes over the login form that index.html shows while it loads.
  await page.locator('#app-shell').waitFor({ state: 'detached', timeout: 60_000 });
  await signInAgain(page);
}

/** Signs in on the login page the app shows (after start-up, or after signing out). */
export async function signInAgain(page) {
  await waitForTitle(page, 'Login');
  await page.getByLabel('USERNAME').fill(DEMO.username);
  await page.getByLabel('PASSWORD').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await waitForTitle(page, 'DOCTOR DASBOARD');
  // Start-up's own loading is over before a measured tap.
  await page.waitForLoadState('networkidle').catch(() => {});
}
