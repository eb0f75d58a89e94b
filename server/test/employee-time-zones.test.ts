/*
 * Checks that meetings, attendance, notes and catalogs are dated by the employee's own time zone
 * and not by UTC. A settable clock shared by the app and the tests fixes the instant of each save,
 * and the records are then compared with the day and wall-clock time the employee would have seen.
 * Each zone gets its own employee and doctor, so full-list comparisons are not disturbed by the
 * records of other zones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AttendanceRecord } from '../src/attendance/attendance-record.js';
import type { CatalogRecord } from '../src/catalogs/catalog-record.js';
import type { MeetingRecord } from '../src/meetings/meeting-record.js';
import type { NoteRecord } from '../src/notes/note-record.js';
import { addProduct, addBrand } from './helpers/catalog-fixtures.js';
import { headerUpdate, lineSave } from './helpers/catalog-requests.js';
import { testClock } from './helpers/clock.js';
import { ENGINES } from './helpers/engines.js';
import { addDoctor } from './helpers/fixtures.js';
import { lookup, save } from './helpers/requests.js';
import { addSignedInEmployee } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

/**
 * An employee's day in the employee's zone, with an instant a quarter of an hour after its start
 * and one a quarter of an hour before its end; the server's machine runs in none of these zones.
 * Each instant falls on another day in UTC, but for UTC itself; the Los Angeles day is the one
 * its clocks went forward (23 hours), the Auckland day the one they went back (25 hours).
 */
const DAYS = [
  ['Asia/Kolkata', '02-May-2024', '2024-05-01T18:45:00Z', '2024-05-02T18:15:00Z'],
  ['UTC', '02-May-2024', '2024-05-02T00:15:00Z', '2024-05-02T23:45:00Z'],
  ['America/Los_Angeles', '10-Mar-2024', '2024-03-10T08:15:00Z', '2024-03-11T06:45:00Z'],
  ['Pacific/Auckland', '07-Apr-2024', '2024-04-06T11:15:00Z', '2024-04-07T11:45:00Z'],
] as const;

describe.each(ENGINES)("the employee's own clock, on %s", (_engine, database) => {
  const time = testClock();
  const t = useTestApp({ database, clock: time.clock });
  let productId: number;
  beforeAll(async () => {
    productId = await addProduct(t.db, await addBrand(t.db));
  });

  // On the two days of a clock change, the early and late instants have different offsets. In Los
  // Angeles 08:15Z is 00:15 at UTC−8, while 06:45Z the next day is 23:45 at UTC−7; using one
  // offset for both would put one of them an hour off.
  describe.each(DAYS)('in %s, on %s', (timeZone, day, early, late) => {
    let employee: Awaited<ReturnType<typeof addSignedInEmployee>>;
    let doctorId: number;
    beforeAll(async () => {
      employee = await addSignedInEmployee(t, { timeZone });
      doctorId = await addDoctor(t.db, employee.id, { name: 'Asha Rao' });
    });
    const ask = async <T>(endpoint: string, query: Record<string, string>): Promise<T> => {
      const response = await lookup(t.app, endpoint, query, employee.session);
      expect(response.statusCode).toBe(200);
      return response.json() as T;
    };
    // Sets the clock before sending, since the server takes the time of the save from it. The
    // clock stays there afterwards, so a following ask() runs at the instant of the last post.
    const post = async <T>(endpoint: string, body: object, at: string): Promise<T> => {
      time.set(at);
      const response = await save(t.app, endpoint, body, t.token, employee.session);
      expect(response.statusCode).toBe(200);
      return response.json() as T;
    };

    it('lists a meeting under the day and at the time the employee booked it', async () => {
      const booked = await post<MeetingRecord>(
        'doctormeetingSaved',
        {
          doctormeeting: {
            doctMid: 0,
            docid: doctorId,
            userid: employee.id,
            lontitude: 77.5946,
            altitude: 12.9716,
            outLontitude: 77.5946,
            outAltitude: 12.9716,
          },
        },
        late,
      );

      const listed = await ask<MeetingRecord[]>('getdoctormeetingdisplay', {
        userid: String(employee.id),
        fromdate: day,
        todate: day,
      });
      // Filtering by the local day has to find the meeting even where its UTC day differs, and the
      // listed record must equal the one answered at booking.
      expect(listed).toEqual([booked]);
      expect(booked).toMatchObject({ meeting_Date: day, inTime: '11:45 PM', outTime: '11:45 PM' });
    });

    it('opens the day with the first check-in and closes it with the last, listed as the employee saw them', async () => {
      // The 2019 dates differ from the clock on purpose: the expected history shows that the
      // clock, not the times sent, decides.
      const mark = {
        a_id: 0,
        userid: employee.id,
        intime: '2019-11-11',
        outtime: '2019-11-11',
        remarks: 'Indiranagar',
        longitute: 77.6412,
        altittude: 12.9719,
      };
      // With the same a_id of 0 in both, the first mark opens the day and the second closes it. In
      // Kolkata 18:45Z on 1 May is 12:15 AM on 2 May, and 18:15Z on 2 May is 11:45 PM, so both
      // belong to one local day and one row.
      await post('employeecheckInout', { empcheckinout: mark }, early);
      await post('employeecheckInout', { empcheckinout: mark }, late);

      // The page opens with the instant it was built at, twice.
      const history = await ask<AttendanceRecord[]>('getcheckinout', {
        userid: String(employee.id),
        fromdate: late,
        todate: late,
      });
      expect(history).toEqual([
        expect.objectContaining({
          fromDate: day,
          toDate: day,
          inTime: '12:15 AM',
          outTime: '11:45 PM',
        }),
      ]);
    });

    it('dates a note by the day the employee wrote it', async () => {
      const note = await post<NoteRecord>(
        'empnote',
        {
          empnotedetail: {
            n_id: 0,
            userid: employee.id,
            empreason: 'Samples',
            emptitle: 'Monday',
            remarks: '',
            note_Date: '2019-11-11',
          },
        },
        early,
      );

      // The 2019 note_Date that was sent is not used; the day comes from the clock in the
      // employee's zone.
      expect(note.note_Date).toBe(day);
    });

    it('keeps the catalog date through ten unchanged edits', async () => {
      const header = { catalogId: 0, doctorId, userid: employee.id, date: late };
      const created = await post<CatalogRecord>(
        'catalogSaved',
        lineSave(header, { lineId: 0, productId }),
        late,
      );
      expect(created.calalog_Date).toBe(day);

      // The editor sends the date back as the list gave it, with each line and each SUBMIT.
      const edited = { ...header, catalogId: created.ctlLgId, date: created.calalog_Date };
      // Repeating the round trip makes a small shift add up. If '10-Mar-2024' were read as
      // midnight UTC and shown in Los Angeles, it would come back as 9 March, and lose a further
      // day whenever the shown date was sent again.
      for (let edit = 0; edit < 10; edit += 1) {
        await post('catalogupdate', { clogm: headerUpdate(edited) }, late);
        await post('catalogSaved', lineSave(edited, { lineId: 0, productId }), late);
      }
      // The session belongs to an employee who has created one catalog, so the first entry is the
      // one edited above; matching its id confirms that.
      const [listed] = await ask<CatalogRecord[]>('getcataloglist', {});
      expect(listed).toMatchObject({ ctlLgId: created.ctlLgId, calalog_Date: day });
    });
  });
});
