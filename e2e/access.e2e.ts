/*
 * Drives the app in a browser to check what a signed-in employee gets to see, how the session
 * cookie is kept and what a held-off login shows. The doctors are registered over the API first,
 * and the page is then read as the second employee would see it.
 */
import { describe, it } from 'vitest';
import { expect, expectTitle, expectToast, front, signIn, signInAsDemo } from './support/app';
import { useBrowser } from './support/browser';
import { doctorRow, openDoctorList } from './support/doctors';
import { save, signInOverApi, uniqueName, type ApiSession } from './support/server-api';

const SECOND = { username: 'demo2', password: 'demo' };

/** Registers a doctor of the session's employee over the API, as another device would. */
async function registerOverApi(name: string, session: ApiSession): Promise<void> {
  // refid comes from the session passed in, so the same call gives a doctor to whichever employee
  // that session belongs to.
  await save(
    'doctorregister',
    'doctor',
    {
      userid: 0,
      firstname: name,
      mobileno: '9845012345',
      address: '12 MG Road',
      refid: session.employeeId,
    },
    session,
  );
}

describe('two employees', () => {
  const app = useBrowser();

  it("shows the second employee its own doctors and none of the demo employee's", async () => {
    const { page } = app;
    const demosDoctor = uniqueName('Demo Only');
    const ownDoctor = uniqueName('Second Own');
    await registerOverApi(demosDoctor, await signInOverApi());
    await registerOverApi(ownDoctor, await signInOverApi(SECOND));

    await signIn(page, SECOND);
    await expectTitle(page, 'DOCTOR DASBOARD');
    await openDoctorList(page);

    // The own doctor is awaited first because count() does not wait: on a list still loading it
    // would give 0 for the other name and prove nothing.
    await doctorRow(page, ownDoctor).waitFor();
    expect(await front(page).getByText(demosDoctor).count()).toBe(0);
  });

  it('keeps the session in a cookie that no script of the page can read', async () => {
    const { page, context } = app;
    await signInAsDemo(page);

    // document.cookie leaves out HttpOnly cookies, while the browser context below lists them too.
    // An empty string here and exactly one cookie there belong together.
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(await context.cookies()).toEqual([
      expect.objectContaining({ name: 'orventa_session', httpOnly: true, sameSite: 'Strict' }),
    ]);
  });

  it('says how long to wait when the server holds off a login after too many failures', async () => {
    const { page } = app;
    // The answer of a throttled login, without spending this address's real failure count.
    await page.route('**/api/orventaservices/employeelogin?**', (route) =>
      route.fulfill({
        status: 429,
        headers: { 'retry-after': '900' },
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Too many failed logins: try again in 900 seconds' }),
      }),
    );

    // The route stands before this sends the login, so the request gets the 429 above and not the
    // server's own answer.
    await signIn(page);

    await expectToast(page, 'Too many failed logins: try again in 900 seconds');
    // The wait must not be passed off as wrong credentials. With exact: false, a part of that text
    // in any letter case would count.
    expect(await page.getByText('Invalid Admin Credentials', { exact: false }).count()).toBe(0);
  });
});
