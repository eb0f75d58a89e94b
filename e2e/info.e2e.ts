/*
 * Checks the company profile, contact, about, announcement, leave and schedule pages by the text
 * they show and the requests they send. The first three are reached by tapping through the app,
 * the others through presentByName or openLeaveDetail. Tests that need their own announcements
 * insert rows for a new employee's company before signing in as that employee. Most results are
 * read with cardTexts, which gives one string per card, so an unexpected extra card fails the
 * comparison too.
 */
import { describe, it } from 'vitest';
import { addEmployee, insertRows, openMore } from './support/account';
import {
  expect,
  expectTitle,
  expectToast,
  front,
  livePages,
  signIn,
  signInAsDemo,
  tap,
} from './support/app';
import { useBrowser } from './support/browser';
import { cardTexts, dayMonthYear, openLeaveDetail, pickDay, presentByName } from './support/info';
import { uniqueName } from './support/server-api';

describe('the company profile', () => {
  const app = useBrowser();

  it("shows the app's picture and a card of the seven labels for the company's profile", async () => {
    const { page } = app;
    await signInAsDemo(page);
    await tap(page, 'COMPANY PROFILE');
    await expectTitle(page, 'COMPANY PROFILE');
    // Waits for the loaded profile before the card is read. The name may appear more than once on
    // the page, and waiting on several matches would be an error, hence first().
    await front(page).getByText('Orventa Pharma Pvt. Ltd.').first().waitFor();

    const picture = front(page).getByRole('img', { name: 'Company picture' });
    expect(await picture.getAttribute('src')).toBe('assets/imgs/User.jpg');
    // An image keeps a naturalWidth of 0 until it has loaded, and also when loading fails. The src
    // checked above would be right even for a broken picture.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await cardTexts(page)).toEqual([
      'Company Name* Orventa Pharma Pvt. Ltd. Address* Plot 18, Electronic City Phase 1, Bengaluru 560100 ' +
        'Phone Number* 080 4000 1234 Email contact@orventa.example Established* 2009 ' +
        'Opening Time 09:30 AM Closing Time 06:30 PM',
    ]);
  });
});

describe('contact and about', () => {
  const app = useBrowser();

  it('refuses to send without the details, then sends the message and shows the More page', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await openMore(page);
    await tap(page, 'CONTACT US');
    await expectTitle(page, 'CONTACT US');
    await front(page)
      .getByText('"Alone we can do so little, together we can do so much."')
      .waitFor();

    // Only the name is filled in, so this SUBMIT has to be refused. The exact match keeps "Name"
    // from also finding labels that merely contain it.
    await front(page).getByLabel('Name', { exact: true }).fill('Asha');
    await tap(page, 'SEND MESSAGE');
    await expectToast(page, 'Plzz Enter All The Details');

    const name = uniqueName('Asha');
    // fill replaces the text left from the refused attempt rather than adding to it.
    await front(page).getByLabel('Name', { exact: true }).fill(name);
    await front(page).getByLabel('Email', { exact: true }).fill('asha@example.com');
    await front(page).getByLabel('Mobile No', { exact: true }).fill('9845012345');
    // Registered before the tap, so a request sent at once is not missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/appfeedback'));
    await tap(page, 'SEND MESSAGE');
    // Compared as text, so key order counts. The message box was never filled: an empty message is
    // accepted and goes out as an empty string, unlike a missing email or mobile number.
    expect((await sent).postData()).toBe(
      JSON.stringify({
        feedback: {
          app_Id: 0,
          username: name,
          mobileno: '9845012345',
          email: 'asha@example.com',
          messages: '',
          createdate: '2019-11-11',
        },
      }),
    );
    await expectTitle(page, 'MORE');
  });

  it("shows the About page's texts in order, the logos as pictures and no links", async () => {
    const { page } = app;
    await signInAsDemo(page);
    await openMore(page);
    await tap(page, 'ABOUT DEVLOPER');
    await expectTitle(page, 'ABOUT US');
    // Line breaks and runs of spaces become single spaces, so a phrase is found however the layout
    // breaks it.
    const text = (await front(page).locator('ion-content').innerText()).replace(/\s+/g, ' ');
    const order = [
      'ABOUT US',
      'Address:',
      'Phone No:',
      'Email:',
      'Website:',
      'You can aslo contact on..',
      'Devloped By Tessaro..',
    ];
    // Each part's position is compared with the same positions sorted, so the two agree only when
    // the parts appear in this order. toSorted returns a new array and leaves the one it is called
    // on alone.
    expect(order.map((part) => text.indexOf(part))).toEqual(
      order.map((part) => text.indexOf(part)).toSorted((a, b) => a - b),
    );
    // Needed beside the order check: a missing part has position -1, and if it were the first one,
    // a list such as -1, 40, 75 would still count as sorted.
    expect(order.every((part) => text.includes(part))).toBe(true);
    for (const logo of ['Facebook', 'Instagram', 'Twitter']) {
      await front(page).getByRole('img', { name: logo }).waitFor();
    }
    expect(await front(page).getByRole('link').count()).toBe(0);
  });
});

describe('the pages opened only by name', () => {
  const app = useBrowser();

  it('lists announcements overlapping the instant the page opened, then the searched days', async () => {
    const { page } = app;
    const account = await addEmployee();
    const { companyId } = account;
    // The first ten characters of the ISO text, that is the current day in UTC, such as
    // 2030-06-01.
    const today = new Date().toISOString().slice(0, 10);
    const subject = uniqueName('Depot stock');
    // One announcement covers today and the other only June 2030, so the first view must show one
    // and the search the other. Both go in before sign-in, under the new employee's own company.
    await insertRows(
      'announcements',
      {
        company_id: companyId,
        from_date: today,
        to_date: today,
        subject,
        description: 'Samples reach the depots.',
      },
      {
        company_id: companyId,
        from_date: '2030-06-01',
        to_date: '2030-06-30',
        subject: `${subject} later`,
        description: 'Next year.',
      },
    );
    await signIn(page, account);
    await expectTitle(page, 'DOCTOR DASBOARD');

    // Has to be waiting before the page is presented, because the page sends this query on its own
    // as it opens.
    const first = page.waitForRequest((request) => request.url().includes('/getannouncement?'));
    await presentByName(page, 'AnnouncementPage', 'ANNOUNCEMENT');
    const query = new URL((await first).url()).searchParams;
    expect(query.get('fromdate')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Both ends of the range are the same instant, so an announcement matches by covering it, not
    // by starting or ending on it.
    expect(query.get('todate')).toBe(query.get('fromdate'));
    // Exact, because the subject of the later announcement begins with this same text.
    await front(page).getByText(subject, { exact: true }).waitFor();
    const shownDay = dayMonthYear(new Date());
    expect(await cardTexts(page)).toEqual([
      `From Date:- ${shownDay} To Date:- ${shownDay} Subject:- ${subject} Description:- Samples reach the depots.`,
    ]);

    // The searched days, 10 to 12 June, lie inside the announcement's 1 to 30 June. Neither end is
    // equal, so the result shows that overlap is enough.
    await pickDay(page, 'From date', '2030-06-10');
    await pickDay(page, 'To date', '2030-06-12');
    await tap(page, 'SEARCH');
    await front(page).getByText(`${subject} later`, { exact: true }).waitFor();
    expect(await cardTexts(page)).toEqual([
      `From Date:- 01-Jun-2030 To Date:- 30-Jun-2030 Subject:- ${subject} later Description:- Next year.`,
    ]);
  });

  it('shows the leave request stored under "lrlid", and Back changes nothing', async () => {
    const { page } = app;
    await openLeaveDetail(page);
    await front(page).getByText('Family function').waitFor();
    expect(await cardTexts(page)).toEqual([
      'From Date:- 02-May-2030 To Date:- 04-May-2030 Title: Family function Reason: A wedding in Mysuru.',
    ]);
    // Counted before Back is tapped, so that the same count afterwards shows that no page was
    // closed or added.
    const pages = await livePages(page);
    await tap(page, 'Back');
    await expectTitle(page, 'Leave Request Detail');
    expect(await livePages(page)).toBe(pages);
  });

  it('asks for the leave request "null" when none is stored, and shows no card', async () => {
    const { page } = app;
    await signInAsDemo(page);
    // Waits for the response, not just the request, because its body is checked as well as its
    // address.
    const sent = page.waitForResponse((response) => response.url().includes('/getLridBydetails?'));
    await presentByName(page, 'EmpLeaveDetailPage', 'Leave Request Detail');
    const response = await sent;
    // With no id stored, the word null itself goes out as the parameter's value. The server
    // answers that with an empty list, which leaves the page without a card.
    expect(new URL(response.url()).search).toBe('?LRLId=null');
    expect(await response.json()).toEqual([]);
    expect(await cardTexts(page)).toEqual([]);
  });

  it('shows the empty schedule page with its title and no Back', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await presentByName(page, 'ScheduleTimePage', 'ScheduleTime');
    expect(await front(page).getByRole('button', { name: 'Back' }).count()).toBe(0);
    // Trimmed, so blank space from the layout does not count as content.
    expect((await front(page).locator('ion-content').innerText()).trim()).toBe('');
  });
});
