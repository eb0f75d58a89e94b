import { beforeAll, describe, expect, it } from 'vitest';
import { insertAnnouncement } from '../src/db/repositories/announcements.js';
import { insertCompanyProfile } from '../src/db/repositories/company-profiles.js';
import { insertLeaveRequest } from '../src/db/repositories/leave-requests.js';
import { ENGINES } from './helpers/engines.js';
import { addEmployee, unique } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('the information endpoints, on %s', (_engine, database) => {
  // Has to stand before the hook below, which signs in through the app that this call's own hook
  // builds.
  const t = useTestApp({ database });
  // Set only when the hooks run, after the test tables have been built, so table rows that need it
  // hold functions.
  let me: Awaited<ReturnType<typeof addSignedInEmployee>>;
  beforeAll(async () => {
    me = await addSignedInEmployee(t);
  });
  /** A lookup in my session. */
  const ask = (endpoint: string, query: Record<string, string>) =>
    lookup(t.app, endpoint, query, me.session);

  describe('the company profile', () => {
    it("lists the company's profiles in order, a missing e-mail address as null", async () => {
      const { companyId } = me;
      const other = await addEmployee(t.db);
      const profile = {
        company_id: companyId,
        business_name: 'Orventa Pharma',
        address: 'Electronic City, Bengaluru',
        phone_no: '080 4000 1234',
        email: 'contact@orventa.example',
        established_year: '2009',
        opening_time: '09:30 AM',
        closing_time: '06:30 PM',
      };
      const first = await insertCompanyProfile(t.db, profile);
      const second = await insertCompanyProfile(t.db, {
        ...profile,
        business_name: 'Branch',
        email: null,
      });
      // The same profile under another company: the exact list below would have a third entry if
      // the lookup let it through.
      await insertCompanyProfile(t.db, { ...profile, company_id: other.companyId });

      const response = await ask('getcompanyinfo', { ecid: String(companyId) });

      // The odd spellings, such as `bussines_Name`, are the keys of the answer itself; correcting
      // them here would break the comparison.
      expect(response.json()).toEqual([
        {
          companyProfileId: first,
          bussines_Name: 'Orventa Pharma',
          company_Address: 'Electronic City, Bengaluru',
          phone_No: '080 4000 1234',
          email_Address: 'contact@orventa.example',
          etablishyear: '2009',
          openingTime: '09:30 AM',
          closingTiming: '06:30 PM',
        },
        expect.objectContaining({
          companyProfileId: second,
          bussines_Name: 'Branch',
          email_Address: null,
        }),
      ]);
    });

    // A company that is not mine and one that does not exist get the same empty list, so the
    // answer does not tell them apart. Text that is no number is refused here, unlike in the leave
    // request lookup further down.
    it.each([
      ['another company, as if it had no profile', () => String(me.companyId + 1), 200],
      ['an unknown company', () => '999999', 200],
      ['a text', () => 'null', 400],
    ])('answers %s with %i', async (_case, ecid, status) => {
      const response = await ask('getcompanyinfo', { ecid: ecid() });
      expect(response.statusCode).toBe(status);
      if (status === 200) expect(response.json()).toEqual([]);
    });
  });

  describe('announcements', () => {
    // Leads from the short name used in the tables to the numbered subject that was stored, so
    // that `found` can translate answers back.
    const subjects = new Map<string, string>();
    beforeAll(async () => {
      const { companyId } = me;
      const other = await addEmployee(t.db);
      // Covers the whole of 2030, so it overlaps nearly every range asked for below and would show
      // up if announcements were not kept apart by company.
      await insertAnnouncement(t.db, {
        company_id: other.companyId,
        from_date: '2030-01-01',
        to_date: '2030-12-31',
        subject: 'Another company',
        description: '',
      });
      // "spring" goes in last but starts before "one day". The expected lists name it first, so
      // they would fail if rows came back in the order of insertion.
      for (const [name, from, to] of [
        ['march', '2030-03-01', '2030-03-31'],
        ['one day', '2030-04-15', '2030-04-15'],
        ['spring', '2030-03-20', '2030-05-10'],
      ] as const) {
        const subject = unique(name);
        subjects.set(name, subject);
        await insertAnnouncement(t.db, {
          company_id: companyId,
          from_date: from,
          to_date: to,
          subject,
          description: `About ${name}`,
        });
      }
    });

    const found = async (fromdate: string, todate: string) => {
      const response = await ask('getannouncement', { fromdate, todate });
      expect(response.statusCode).toBe(200);
      // A subject missing from the map becomes undefined and stays in the list, so an announcement
      // of another company fails the comparison instead of vanishing.
      return (response.json() as { subject: string }[]).map(
        ({ subject }) => [...subjects].find(([, value]) => value === subject)?.[0],
      );
    };

    // Whole UTC days are compared, both ends included. From 31 March to 1 April finds "march",
    // which ends on the 31st, and "spring", which runs from 20 March to 10 May, but not "one day"
    // on 15 April. In the last row, 03:00 on 16 April at +05:30 is 21:30 UTC on 15 April, so "one
    // day" is found.
    it.each([
      [
        'the instant the page opened, on a day of one',
        '2030-04-15T10:20:30.456Z',
        '2030-04-15T10:20:30.456Z',
        ['spring', 'one day'],
      ],
      [
        'a range touching the last day, inclusive',
        '2030-03-31T00:00:00.000Z',
        '2030-04-01T00:00:00.000Z',
        ['march', 'spring'],
      ],
      [
        'a range before every announcement',
        '2030-01-01T00:00:00.000Z',
        '2030-02-28T23:59:59.999Z',
        [],
      ],
      ['a first day after the last', '2030-04-20T00:00:00.000Z', '2030-03-10T00:00:00.000Z', []],
      [
        'the UTC calendar day of a zoned instant',
        '2030-04-16T03:00:00+05:30',
        '2030-04-16T03:00:00+05:30',
        ['spring', 'one day'],
      ],
    ])('finds those overlapping %s', async (_case, from, to, names) => {
      expect(await found(from, to)).toEqual(names);
    });

    it('writes the dates for people and the texts as stored', async () => {
      const response = await ask('getannouncement', {
        fromdate: '2030-04-15T00:00:00.000Z',
        todate: '2030-04-15T00:00:00.000Z',
      });
      // Looks for one entry among several, since "spring" covers 15 April too.
      expect(response.json()).toContainEqual({
        announcementId: expect.any(Number),
        fromdate: '15-Apr-2030',
        todate: '15-Apr-2030',
        subject: subjects.get('one day'),
        description: 'About one day',
      });
    });

    it.each([
      [
        'a date that is none',
        { fromdate: 'today', todate: '2030-04-15T00:00:00.000Z' },
        'fromdate is not a date: send dd-MMM-yyyy (14-Mar-2024) or ISO 8601 (2024-03-14, 2024-03-14T09:30:00.000Z)',
      ],
      ['a missing date', { fromdate: '2030-04-15T00:00:00.000Z' }, 'todate is required'],
    ])('refuses %s with 400', async (_case, query, message) => {
      const response = await ask('getannouncement', query);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message });
    });
  });

  describe('messages to the developer', () => {
    const send = (feedback: unknown) =>
      save(t.app, 'appfeedback', { feedback }, t.token, me.session);
    // Overrides come last. A field set to undefined is left out by `JSON.stringify`, which is how
    // the case of the missing mobile number is made.
    const message = (fields: Record<string, unknown> = {}) => ({
      app_Id: 0,
      username: 'Asha',
      mobileno: '98450 12345',
      email: 'asha@example.com',
      messages: 'The list could be sorted by city.',
      createdate: '2019-11-11',
      ...fields,
    });
    // Sorted by id, so the message stored last is at the end, where the next test picks it up.
    const stored = () => t.db.selectFrom('feedback_messages').selectAll().orderBy('id').execute();

    it("stores a message with the server's own time and answers Success", async () => {
      const before = Date.now();

      const response = await send(message({ messages: '' }));

      expect(response.json()).toEqual({ msg: 'Success' });
      const [row] = (await stored()).slice(-1);
      expect(row).toMatchObject({
        sender_name: 'Asha',
        mobile_no: '98450 12345',
        email: 'asha@example.com',
        message: '',
      });
      // The message carries a `createdate` in 2019, so storing the sender's date would fail here.
      // The second of slack allows for a stored time slightly earlier than `before`.
      expect(Date.parse(row.received_at)).toBeGreaterThanOrEqual(before - 1000);
    });

    // Each row spoils one field of a message that is otherwise accepted, so the text expected can
    // only come from that field. The long message has 2001 characters, one over the limit.
    it.each<[string, Record<string, unknown>, string]>([
      ['an empty name', { username: '' }, 'username is required'],
      ['a missing mobile number', { mobileno: undefined }, 'mobileno is required'],
      ['a blank e-mail address', { email: ' ' }, 'email is required'],
      [
        'an e-mail address that is none',
        { email: 'asha' },
        'email must be an e-mail address such as name@example.com',
      ],
      [
        'a mobile number that is none',
        { mobileno: 'later' },
        'mobileno must be a phone number: at least 6 digits, and only + - ( ) or blanks',
      ],
      [
        'a message over 2000 characters',
        { messages: 'x'.repeat(2001) },
        'messages must be at most 2000 characters',
      ],
      ['a NUL in the name', { username: 'A\u0000' }, 'username must not contain a NUL character'],
    ])('refuses %s with 400 and stores nothing', async (_case, fields, text) => {
      // Counted first because the table may already hold the message of the test above; a refusal
      // must leave the number as it was.
      const count = (await stored()).length;

      const response = await send(message(fields));

      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message: text });
      expect(await stored()).toHaveLength(count);
    });
  });

  describe('leave request details', () => {
    let leaveId: number;
    let otherLeaveId: number;
    beforeAll(async () => {
      const other = await addEmployee(t.db);
      // Has the same dates as my own request below, so the two differ in their owner and texts.
      otherLeaveId = await insertLeaveRequest(t.db, {
        employee_id: other.id,
        from_date: '2030-05-02',
        to_date: '2030-05-04',
        title: 'Another employee',
        reason: '',
      });
      leaveId = await insertLeaveRequest(t.db, {
        employee_id: me.id,
        from_date: '2030-05-02',
        to_date: '2030-05-04',
        title: 'Family function',
        reason: 'A wedding.',
      });
    });

    it('answers the leave request as a list of one', async () => {
      const response = await ask('getLridBydetails', { LRLId: String(leaveId) });
      expect(response.json()).toEqual([
        {
          lrlId: leaveId,
          from_Date: '02-May-2030',
          to_Date: '04-May-2030',
          leave_Titel: 'Family function',
          leave_Resion: 'A wedding.',
        },
      ]);
    });

    // Whatever the id, the answer is 200 with an empty list, so another employee's request looks
    // just like one that does not exist. The texts cover no number, nothing, a negative, a
    // fraction, and 99999999999, which is beyond the 32-bit limit of 2147483647. `JSON.stringify`
    // puts quotes around them, so the empty text still shows in the test's title.
    it.each<[string, () => string]>([
      ['"null"', () => 'null'],
      ['an unknown id', () => '999999'],
      ['another employee’s leave request', () => String(otherLeaveId)],
      ...['abc', '', '-1', '1.5', '99999999999'].map((text): [string, () => string] => [
        JSON.stringify(text),
        () => text,
      ]),
    ])('answers an empty list, never an error, for %s', async (_case, id) => {
      const response = await ask('getLridBydetails', { LRLId: id() });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual([]);
    });
  });
});
