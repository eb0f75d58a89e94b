import { describe, it } from 'vitest';
import {
  expect,
  expectTitle,
  expectToast,
  front,
  settledBox,
  signInAsDemo,
  tap,
} from './support/app';
import { useBrowser } from './support/browser';
import {
  choose,
  doctorRow,
  nextDoctorSave,
  openDoctorList,
  openLongDoctorList,
  openRegistration,
  registerOverApi,
} from './support/doctors';
import { demoEmployeeId, uniqueName } from './support/server-api';

/**
 * Compared with the toast as it is spelled here, so a change to the wording has to be made in the
 * app and in this constant together.
 */
const NETWORK_ERROR = 'Netwrok Error, Try After Some Time';

describe('doctor registration', () => {
  const app = useBrowser();

  it('sends an untouched form as the exact record and shows the toast when it is refused', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await openRegistration(page);
    // Starts listening before the tap. A listener set up after it could miss a request that had
    // already gone out.
    const saved = nextDoctorSave(page);
    await tap(page, 'SUBMIT');
    const { body } = await saved;
    const userId = await demoEmployeeId();
    // Only the pattern's source text is kept, quotes included, so that it can be spliced into the
    // larger expression below. It matches a value such as "2024-05-01T08:30:00.000Z".
    const localBuildTime = /"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"/.source;
    // Compares the raw text rather than a parsed object, so key order counts and an extra key such
    // as speciality or stid would fail. The braces of the JSON are escaped first and the BIRTHDAY
    // markers replaced second: the date pattern has braces of its own, as in \d{4}, which must
    // stay unescaped to work as repeat counts. The anchors at both ends rule out anything before
    // or after the record.
    expect(body).toMatch(
      new RegExp(
        '^' +
          JSON.stringify({
            doctor: {
              userid: 0,
              usercode: '0',
              firstname: '',
              mobileno: '',
              email: '',
              qualification: '',
              pincode: '',
              address: '',
              acheivement: '',
              expereience: '',
              isactive: '',
              comments: '',
              opdfees: 0,
              emeregencyfees: 0,
              refid: userId,
              birthday: 'BIRTHDAY',
              anniversarydate: 'BIRTHDAY',
              hospitalEstablishd: '',
              hospitalname: '',
            },
          })
            .replace(/[{}[\]]/g, '\\$&')
            .replaceAll('"BIRTHDAY"', localBuildTime) +
          '$',
      ),
    );
    await expectToast(page, NETWORK_ERROR);
    // The title is still that of the form, so a refused save does not move on to the list.
    await expectTitle(page, 'Add Doctor');
  });

  it('registers a doctor through the state, city and pin code chain', async () => {
    const { page } = app;
    const name = uniqueName('Dr Kavya');
    await signInAsDemo(page);
    await openRegistration(page);
    const form = front(page);
    await form.getByLabel('Doctor Name*').fill(name);
    await form.getByLabel('Mobile Number*').fill('98450 11111');
    await choose(page, 'Speciality', 'Cardiology');
    await choose(page, 'State', 'Karnataka');
    await choose(page, 'City', 'Mysuru');
    // The test never types the pin code; it has to follow from choosing Mysuru. Polling gives the
    // field time to fill, and the same value is expected in the record sent.
    await expect.poll(() => form.getByLabel('Pincode').inputValue()).toBe('570001');
    await form.getByLabel('Address*').fill('4 Sayyaji Rao Road');
    await choose(page, 'Status', 'Active');
    const saved = nextDoctorSave(page);
    await tap(page, 'SUBMIT');
    const record = JSON.parse((await saved).body).doctor;
    expect(record).toMatchObject({ firstname: name, pincode: '570001', isactive: 'true' });
    // The three lists are chosen by their labels, but the record carries numbers for them. Only
    // the type is checked, so the test does not depend on which ids the server gave out.
    expect(typeof record.speciality).toBe('number');
    expect(typeof record.stid).toBe('number');
    expect(typeof record.cid).toBe('number');
    await expectTitle(page, 'Doctor Details');
    await doctorRow(page, name).waitFor();
    // Cells count from 0, so this is the fourth column.
    expect(await doctorRow(page, name).getByRole('cell').nth(3).innerText()).toBe('Cardiology');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('takes no more of a name than the server keeps, and registers the doctor', async () => {
    const { page } = app;
    const name = uniqueName('Dr Long').padEnd(300, 'x');
    await signInAsDemo(page);
    await openRegistration(page);
    const form = front(page);
    await form.getByLabel('Doctor Name*').fill(name);
    expect(await form.getByLabel('Doctor Name*').inputValue()).toBe(name.slice(0, 100));
    await form.getByLabel('Mobile Number*').fill('98450 22222');
    await form.getByLabel('Address*').fill('9 Residency Road');
    await tap(page, 'SUBMIT');
    await expectTitle(page, 'Doctor Details');
    await doctorRow(page, name.slice(0, 100)).waitFor();
  });
});

describe('doctor list and edit', () => {
  const app = useBrowser();

  it('edits a doctor and shows the change in the list', async () => {
    const { page } = app;
    const name = uniqueName('Dr Ravi');
    await registerOverApi(name);
    await signInAsDemo(page);
    await openDoctorList(page);
    await doctorRow(page, name).getByRole('button', { name: 'Edit' }).click();
    await expectTitle(page, 'Doctor Edit');
    const form = front(page);
    // Waits until the stored record has reached the form. Filling fields earlier would risk having
    // them overwritten when the record arrives.
    await expect.poll(() => form.getByLabel('Doctor Name*').inputValue()).toBe(name);
    await form.getByLabel('Expereince').fill('9 years');
    await choose(page, 'Status', 'Not Active');
    const saved = nextDoctorSave(page);
    await tap(page, 'SUBMIT');
    const record = JSON.parse((await saved).body).doctor;
    // The first three values were seen or set on the form by this test. The two dates were not
    // touched, so they show that an edit sends stored dates back in the same day-month-year text.
    expect(record).toMatchObject({
      firstname: name,
      expereience: '9 years',
      isactive: 'false',
      birthday: '14-Mar-1980',
      anniversarydate: '02-Feb-2008',
    });
    // JSON.parse keeps the order in which these keys were written, so this checks that refid is
    // the last key of the text sent.
    expect(Object.keys(record).at(-1)).toBe('refid');
    await expectTitle(page, 'Doctor Details');
    // Polled because the title can be right before the row shows the new value in its fifth cell.
    await expect
      .poll(() => doctorRow(page, name).getByRole('cell').nth(4).innerText())
      .toBe('9 years');
  });

  it('deletes a doctor only after "Ok", and nothing after "Cancel"', async () => {
    const { page } = app;
    const name = uniqueName('Dr Meera');
    await registerOverApi(name);
    await signInAsDemo(page);
    await openDoctorList(page);
    const deletions: string[] = [];
    // Attached before the first click on Delete, so the list covers both the cancelled and the
    // confirmed round.
    page.on('request', (request) => {
      if (request.url().includes('/deletedoctor')) deletions.push(request.url());
    });
    const row = doctorRow(page, name);
    await row.getByRole('button', { name: 'Delete' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Do you want to delete?').waitFor();
    // The buttons read as written, not in the toolkit's capitals.
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['Ok', 'Cancel']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before Delete is clicked again. The `alert` locator is looked up
    // afresh at each use, so it then finds the second dialog.
    await alert.waitFor({ state: 'detached' });
    expect(deletions).toEqual([]);
    await row.getByRole('button', { name: 'Delete' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await row.waitFor({ state: 'detached' });
    // Exactly one request over both rounds, which would also expose one sent late by the Cancel
    // round.
    expect(deletions).toHaveLength(1);
    expect(deletions[0]).toMatch(/deletedoctor\?userId=\d+$/);
  });
});

// One zone lies behind UTC and one ahead, because a date can slip either way. Midnight of 14 March
// in Kolkata is 18:30 UTC on the 13th, and midnight UTC on the 14th is still the 13th in Los
// Angeles.
describe.each(['America/Los_Angeles', 'Asia/Kolkata'])('in %s', (timezoneId) => {
  const app = useBrowser({ timezoneId });

  it('sends a doctor born on 14 March 1980 back unchanged', async () => {
    const { page } = app;
    const name = uniqueName('Dr Zone');
    await registerOverApi(name, '14-Mar-1980');
    await signInAsDemo(page);
    await openDoctorList(page);
    await doctorRow(page, name).getByRole('button', { name: 'Edit' }).click();
    await expectTitle(page, 'Doctor Edit');
    // Waits for the loaded date to be on show before submitting, and checks the displayed day as
    // well as the one sent back.
    await front(page).getByText('14-Mar-1980', { exact: true }).waitFor();
    const saved = nextDoctorSave(page);
    await tap(page, 'SUBMIT');
    expect(JSON.parse((await saved).body).doctor.birthday).toBe('14-Mar-1980');
  });
});

describe('the doctor list on a phone 390 px wide', () => {
  const app = useBrowser({ viewport: { width: 390, height: 844 } });

  it('keeps a 100-character name in view, wrapped, beside Edit and Delete', async () => {
    const { page } = app;
    const name = uniqueName('Dr Long');
    // The padding text repeats until the string is 100 characters long. The cut can fall just
    // after a space, which trim removes, leaving 99.
    const longName = `${name} `.padEnd(100, 'Venkataramanaswamy ').trim();
    await registerOverApi(longName);
    await signInAsDemo(page);
    await openDoctorList(page);
    // The short name is enough to find the row, since the long name begins with it. The title
    // lookup then asks for the whole name.
    const row = doctorRow(page, name);
    const wholeName = row.getByTitle(longName);
    const delete_ = row.getByRole('button', { name: 'Delete' });
    await delete_.scrollIntoViewIfNeeded();
    // Both boxes are measured after the scroll and relative to the viewport, so they can be
    // compared with each other and with the width of 390.
    const [nameBox, deleteBox] = await Promise.all([
      wholeName.boundingBox(),
      delete_.boundingBox(),
    ]);
    expect(nameBox && deleteBox).toBeTruthy();
    // A box is null when its element is not visible, and the expectation above has then already
    // failed the test. This return only narrows the types for the lines below.
    if (!nameBox || !deleteBox) return;
    // The name stays at the left edge, two lines at most, while Delete scrolled into view.
    expect(nameBox.x).toBeGreaterThanOrEqual(0);
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(deleteBox.x);
    expect(deleteBox.x + deleteBox.width).toBeLessThanOrEqual(390);
    expect(nameBox.height).toBeLessThan(50);
    // A click goes through only if the button can receive it, so this also shows that the name
    // does not cover Delete. Cancel then leaves the doctor in place.
    await delete_.click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
  });

  it('keeps the header row in view while the rows scroll beneath it', async () => {
    const { page } = app;
    // Enough doctors for the table to scroll. They are registered in parallel, as their order does
    // not matter here.
    const names = Array.from({ length: 16 }, () => uniqueName('Dr Many'));
    await Promise.all(names.map((name) => registerOverApi(name)));
    await signInAsDemo(page);
    await openDoctorList(page);
    const header = front(page).getByRole('columnheader', { name: 'Mobile No' });
    // Row 0 is the header row. The locator is resolved again at each poll, and a missing box reads
    // as Infinity below, which keeps the poll waiting instead of passing.
    const firstRow = front(page).getByRole('row').nth(1);
    const before = await settledBox(header);
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the table
    // before the scroll.
    await front(page).getByRole('table').hover();
    await page.mouse.wheel(0, 600);
    // The first row has gone up beneath the header row, which stayed where it was.
    await expect
      .poll(async () => (await firstRow.boundingBox())?.y ?? Infinity)
      .toBeLessThan(before?.y ?? 0);
    expect((await header.boundingBox())?.y).toBe(before?.y);
    await expect.poll(() => header.isVisible()).toBe(true);
  });

  it('builds only the rows near the view of a long list, and scrolling reaches its last row', async () => {
    const { page } = app;
    const names = await openLongDoctorList(page, 'Dr Long');
    // The count includes the header row.
    expect(await front(page).getByRole('row').count()).toBeLessThan(100);
    const last = doctorRow(page, names[names.length - 1]);
    await front(page).getByRole('table').hover();
    await expect
      .poll(
        async () => {
          // Scrolls again on each poll, because the last row cannot be found until scrolling has
          // caused it to be built. Until then isVisible answers false at once.
          await page.mouse.wheel(0, 4000);
          return last.getByRole('button', { name: 'Delete' }).isVisible();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    expect(await last.getByRole('cell').first().innerText()).toBe(names[names.length - 1]);
  });

  it('keeps the focus on its row while a long list scrolls, so Enter edits the doctor it is on', async () => {
    const { page } = app;
    const names = await openLongDoctorList(page, 'Dr Focus');
    const editNinth = doctorRow(page, names[8]).getByRole('button', { name: 'Edit' });
    // Found by position, not by doctor: its text changes when scrolling makes another doctor the
    // first one built.
    const firstBuilt = front(page).getByRole('row').nth(1).getByRole('cell').first();
    await front(page).getByRole('table').hover();

    // Scrolled far away, the row is no longer built: the focus falls back to the table.
    await editNinth.focus();
    await page.mouse.wheel(0, 4000);
    await doctorRow(page, names[8]).waitFor({ state: 'detached' });
    // Reports the focused element's tag and the text of the table row around it, or null when it
    // is in no row. Focus that was simply lost would show up as the body.
    const focusedIn = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return [active?.localName, active?.closest('tr')?.textContent ?? null];
      });
    await expect.poll(focusedIn).toEqual(['app-data-table', null]);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -4000);
        return firstBuilt.innerText();
      })
      .toBe(names[0]);

    // Scrolled a little, the rows built show other doctors; the focus stays on the ninth's Edit.
    await editNinth.focus();
    // Scrolls in steps of 60 and stops as soon as the first built row changes. A jump of 4000, as
    // above, would take the ninth row out of the built ones and its focus with it.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 60);
        return firstBuilt.innerText();
      })
      .not.toBe(names[0]);
    await page.keyboard.press('Enter');
    await expectTitle(page, 'Doctor Edit');
    // The name in the form tells which doctor Enter opened; the title alone would be the same for
    // any row.
    await expect.poll(() => front(page).getByLabel('Doctor Name*').inputValue()).toBe(names[8]);
  });
});
