import { describe, it } from 'vitest';
import { DEMO, expectTitle, front, openApp } from './support/app';
import { useBrowser } from './support/browser';
import { doctorRow } from './support/doctors';
import { activate, expectFocusWithin, moveTo, tabTo } from './support/keyboard';
import { grantPosition, meetingRows } from './support/meetings';
import { uniqueName } from './support/server-api';

describe('the keyboard alone', () => {
  const app = useBrowser();

  it('signs in, registers a doctor and books a meeting with it', async () => {
    const { page, context } = app;
    const name = uniqueName('Dr Keys');
    await grantPosition(context);

    await openApp(page);
    await expectTitle(page, 'Login');
    await page.keyboard.type(DEMO.username);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await expectTitle(page, 'DOCTOR DASBOARD');

    await activate(page, front(page).getByRole('button', { name: 'REGISTRATION' }));
    await expectTitle(page, 'Doctor Details');
    await expectFocusWithin(front(page));
    await activate(page, front(page).getByRole('button', { name: 'Add Docotor' }));
    await expectTitle(page, 'Add Doctor');
    await expectFocusWithin(front(page));

    const form = front(page);
    await tabTo(page, form.getByLabel('Doctor Name*'));
    await page.keyboard.type(name);
    await tabTo(page, form.getByLabel('Mobile Number*'));
    await page.keyboard.type('9845011111');
    // A choice list opens with Enter; the arrow keys move through its options.
    await activate(page, form.locator('ion-select', { hasText: 'State' }));
    const popup = page.locator('ion-alert');
    await expectFocusWithin(popup);
    await moveTo(page, popup.getByRole('radio', { name: 'Karnataka' }), 'ArrowDown');
    await page.keyboard.press('Space');
    await activate(page, popup.getByRole('button', { name: 'Okay' }));
    await popup.waitFor({ state: 'detached' });
    await tabTo(page, form.getByLabel('Address*'));
    await page.keyboard.type('4 Sayyaji Rao Road');
    await activate(page, form.getByRole('button', { name: 'SUBMIT' }));
    await expectTitle(page, 'Doctor Details');
    await doctorRow(page, name).waitFor();

    await activate(page, front(page).getByRole('button', { name: 'Back' }));
    await expectTitle(page, 'DOCTOR DASBOARD');
    await activate(page, front(page).getByRole('button', { name: 'DOCTOR MEETING' }));
    await expectTitle(page, 'Meeting Display');
    await activate(page, front(page).getByRole('button', { name: 'Add Meeting' }));
    await expectTitle(page, 'Doctor Meeting');
    await expectFocusWithin(front(page));
    await tabTo(page, front(page).getByRole('searchbox', { name: 'Doctor Name' }));
    await page.keyboard.type(name);
    await activate(page, front(page).getByRole('button', { name, exact: true }));
    await activate(page, front(page).getByRole('button', { name: 'SUBMIT' }));
    await expectTitle(page, 'Meeting Display');
    await meetingRows(page).filter({ hasText: name }).waitFor();
  });
});
