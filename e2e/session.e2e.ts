/*
 * Checks how a session ends: by the server, by the employee signing out, and not at all when a
 * single save is refused for its token. The tests compare the values the app keeps in the browser
 * with the page shown and with the DELETE sent to the session address. Waits for requests and
 * answers are created before the action that causes them and awaited afterwards.
 */
import { describe, it } from 'vitest';
import { addEmployee, resetPasswordElsewhere } from './support/account';
import {
  expect,
  expectTitle,
  expectToast,
  front,
  sessionValue,
  signIn,
  signInAsDemo,
  signOut,
  tap,
} from './support/app';
import { useBrowser } from './support/browser';
import { openDoctorList, openRegistration } from './support/doctors';

const SESSION_ENDED = 'The session has ended: sign in again';

describe('the session', () => {
  const app = useBrowser();

  it('leads back to sign-in once when the server has ended it, keeping the picture', async () => {
    const { page } = app;
    // An account of its own, because the password is reset below and the demo employee is shared
    // with other tests.
    const account = await addEmployee();
    await signIn(page, account);
    await expectTitle(page, 'DOCTOR DASBOARD');
    await openDoctorList(page);
    const picture = await sessionValue(page, 'userimg');

    // The reset happens outside this page, so the app learns of it only from the next request that
    // is refused.
    await resetPasswordElsewhere(account);
    // The registration form asks for two lists at once; both are refused.
    const refused = page.waitForResponse((response) => response.url().endsWith('/getState'));
    // The app is still expected to send the DELETE, although the server has already ended the
    // session.
    const endedHere = page.waitForRequest(
      (request) => request.method() === 'DELETE' && request.url().endsWith('/api/session'),
    );
    await tap(page, 'Add Docotor');
    expect((await refused).status()).toBe(401);

    await expectTitle(page, 'Login');
    await expectToast(page, SESSION_ENDED);
    await endedHere;
    // Two requests were refused, yet the message must appear once.
    expect(await page.locator('ion-toast').count()).toBe(1);
    expect(await sessionValue(page, 'user')).toBeNull();
    expect(await sessionValue(page, 'userimg')).toBe(picture);
    expect(await front(page).getByRole('img').count()).toBe(1);

    // A reload now starts on the login page, not on a dashboard that can do nothing.
    await page.reload();
    await expectTitle(page, 'Login');
  });

  it('stays when a save is refused for its access token, which the save reports', async () => {
    const { page } = app;
    // The refusal is made up in the browser and the real server is not asked, so the session stays
    // valid. A 401 that names an invalid token must be reported as a failed save and must not sign
    // the employee out.
    await page.route('**/api/orventaservices/doctorregister', (route) =>
      route.fulfill({
        status: 401,
        headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The bearer token is not valid' }),
      }),
    );
    await signInAsDemo(page);
    await openRegistration(page);
    await tap(page, 'SUBMIT');

    await expectToast(page, 'Netwrok Error, Try After Some Time');
    await expectTitle(page, 'Add Doctor');
    expect(await sessionValue(page, 'user')).not.toBeNull();
  });

  it.each(['menu', 'power'] as const)(
    'is ended on the server too when the employee signs out (%s)',
    async (way) => {
      const { page } = app;
      await signInAsDemo(page);
      const ended = page.waitForRequest(
        (request) => request.method() === 'DELETE' && request.url().endsWith('/api/session'),
      );
      // The wait was created before signing out, so it holds whether the DELETE goes out before or
      // after the login page appears.
      await signOut(page, way);
      await expectTitle(page, 'Login');
      await ended;
    },
  );
});
