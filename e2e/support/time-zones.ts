import { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { addEmployee, expectValue, openMore, openProfile } from './account';
import { expect, expectTitle, front, signIn, tap } from './app';
import {
  checkInOut,
  attendanceRow,
  expectHistory,
  openCheckInOut,
  placeDevice,
} from './attendance';
import { useBrowser } from './browser';
import { nextSave, openCatalogList, rowWith } from './catalogs';
import { dayIn, timeIn } from './dates';
import { doctorRow, nextDoctorSave, openDoctorList, registerOverApi } from './doctors';
import { POSITION, doctorSearch, meetingRows, openBooking, pickDoctor } from './meetings';
import { fillNote, noteEntry, openNotes } from './notes';
import { lookup, save, signInOverApi, uniqueName } from './server-api';

/**
 * The zones of the table: the phone's and the employee's (the company's, on the server) in every
 * pairing. Los Angeles and Auckland change their clocks; the catalog's date is the day Los Angeles
 * moves forward.
 */
export const ZONES = ['Asia/Kolkata', 'UTC', 'America/Los_Angeles', 'Pacific/Auckland'];
const CATALOG_DAY = '08-Mar-2026';
const UNCHANGED_EDITS = 10;

/** A new employee of a company in `timeZone`, with profile dates, a doctor and a catalog. */
async function employeeIn(timeZone: string) {
  const account = await addEmployee(timeZone, {
    joining_date: '2019-03-05',
    anniversary_date: '2016-11-20',
  });
  const session = await signInOverApi(account);
  const doctor = uniqueName('Dr Zone');
  const doctorId = await registerOverApi(doctor, '08-Mar-1980', session);
  const [product] = (await lookup('getproductname?Prefix=Cardivex', session)) as {
    product_Name: string;
    product_Image: string;
    itId: number;
  }[];
  await save(
    'catalogSaved',
    'clogm',
    {
      CtlLgId: 0,
      Catalog_Name: 0,
      // A day picked in the builder: the picker's wall-clock text.
      Calalog_Date: '2026-03-08T00:00:00',
      doctid: doctorId,
      Doctor_Name: doctor,
      userid: session.employeeId,
      itemdetaild: {
        CtlLgdId: 0,
        CtlLgId: 0,
        Prodct_Name: product.product_Name,
        itid: product.itId,
        pimage: product.product_Image,
      },
    },
    session,
  );
  return { account, session, doctor };
}

async function editCatalogUnchanged(page: Page, doctor: string): Promise<unknown> {
  await rowWith(page, doctor).getByRole('button', { name: 'Edit' }).click();
  await expectTitle(page, 'Edit Catelog');
  await front(page).getByRole('button', { name: 'Catelog Date 08/Mar/2026' }).waitFor();
  const submitted = nextSave(page, 'catalogupdate');
  // The last SUBMIT's toast still lies over the button for a while; the keyboard reaches it.
  await front(page).getByRole('button', { name: 'SUBMIT', exact: true }).press('Enter');
  const { clogm } = await submitted;
  await expectTitle(page, 'Catelog Display');
  await expect
    .poll(() => rowWith(page, doctor).getByRole('cell').first().innerText())
    .toBe(CATALOG_DAY);
  return clogm['Calalog_Date'];
}

/** Books a meeting with the doctor and answers the meeting's row, found by the doctor. */
async function bookMeeting(page: Page, doctor: string): Promise<string[]> {
  await openBooking(page);
  await pickDoctor(front(page), doctor);
  await tap(page, 'SUBMIT');
  await expectTitle(page, 'Meeting Display');
  // The list opens on the phone's today, which need not be the employee's: ask by the doctor.
  await pickDoctor(doctorSearch(page), doctor);
  await doctorSearch(page).getByRole('button', { name: 'Search' }).click();
  const row = meetingRows(page).filter({ hasText: doctor });
  await row.waitFor();
  return row.getByRole('cell').allInnerTexts();
}

/** What a minute-wide clock may show of a span: its start's minute or its end's. */
const eitherEnd = (timeZone: string, start: Date, end: Date) => [
  timeIn(timeZone, start),
  timeIn(timeZone, end),
];

/**
 * The table for one phone zone: an employee in each zone edits a catalog unchanged ten times,
 * books a meeting, checks in, writes a note, and sends the profile and a doctor back untouched.
 */
export function zoneTable(phoneZone: string): void {
  describe(`a phone in ${phoneZone}`, () => {
    const app = useBrowser({ timezoneId: phoneZone });

    describe.each(ZONES)('for an employee in %s', (employeeZone) => {
      let employee: Awaited<ReturnType<typeof employeeIn>>;
      const signInAsEmployee = async () => {
        employee ??= await employeeIn(employeeZone);
        await signIn(app.page, employee.account);
        await expectTitle(app.page, 'DOCTOR DASBOARD');
      };

      it(`keeps the catalog's date through ${UNCHANGED_EDITS} unchanged edits`, async () => {
        const { page } = app;
        await signInAsEmployee();
        await openCatalogList(page);
        for (let edit = 0; edit < UNCHANGED_EDITS; edit += 1) {
          // The editor sends the date back exactly as the list gave it.
          expect(await editCatalogUnchanged(page, employee.doctor)).toBe(CATALOG_DAY);
        }
      });

      it("lists a meeting, a check-in and a note at the employee's clock", async () => {
        const { page, context } = app;
        await placeDevice(context, POSITION);
        await signInAsEmployee();

        const booked = new Date();
        const meeting = await bookMeeting(page, employee.doctor);
        const afterBooking = new Date();
        expect(meeting[1]).toBe(dayIn(employeeZone, booked));
        expect(eitherEnd(employeeZone, booked, afterBooking)).toContain(meeting[2]);

        await tap(page, 'Back');
        await openCheckInOut(page);
        const checkedIn = new Date();
        await checkInOut(page, uniqueName('Indiranagar'));
        await expectHistory(page);
        const afterCheckIn = new Date();
        const day = attendanceRow(page, dayIn(employeeZone, checkedIn));
        await day.waitFor();
        expect(eitherEnd(employeeZone, checkedIn, afterCheckIn)).toContain(
          (await day.getByRole('cell').allInnerTexts())[3],
        );

        await tap(page, 'Back');
        await openNotes(page);
        await tap(page, 'Add Note');
        const title = uniqueName('Samples');
        const written = new Date();
        await fillNote(page, title, 'Carry the brochures');
        await tap(page, 'SAVE');
        await expectTitle(page, 'MY NOTES');
        await expect
          .poll(() => noteEntry(page, title).innerText())
          .toContain(`Note Date:- ${dayIn(employeeZone, written)}`);
      });

      it("sends the profile's and a doctor's dates back as they came", async () => {
        const { page } = app;
        await signInAsEmployee();
        await openMore(page);
        await openProfile(page, 'Asha');
        await front(page).getByRole('button', { name: 'Joining Date 05-Mar-2019' }).waitFor();
        await front(page).getByRole('button', { name: 'Anniversery Date 20-Nov-2016' }).waitFor();
        const profile = page.waitForRequest((request) =>
          request.url().endsWith('/EmployeeProfileUpdate'),
        );
        await tap(page, 'UPDATE');
        expect(JSON.parse((await profile).postData() ?? '{}').userprofile).toMatchObject({
          Joining_Date: '2019-03-05T00:00:00.000Z',
          Anniversity_Date: '2016-11-20T00:00:00.000Z',
        });
        await expectTitle(page, 'MORE');
        await openProfile(page, 'Asha');
        await expectValue(page, 'First Name*', 'Asha');
        await front(page).getByRole('button', { name: 'Joining Date 05-Mar-2019' }).waitFor();

        await tap(page, 'Back');
        await tap(page, 'Back');
        await openDoctorList(page);
        await doctorRow(page, employee.doctor).getByRole('button', { name: 'Edit' }).click();
        await expectTitle(page, 'Doctor Edit');
        await front(page).getByRole('button', { name: 'DOB 08-Mar-1980' }).waitFor();
        const doctor = nextDoctorSave(page);
        await tap(page, 'SUBMIT');
        expect(JSON.parse((await doctor).body).doctor).toMatchObject({
          birthday: '08-Mar-1980',
          anniversarydate: '02-Feb-2008',
        });
        await expectTitle(page, 'Doctor Details');
        await expect
          .poll(() => doctorRow(page, employee.doctor).getByRole('cell').nth(2).innerText())
          .toBe('08-Mar-1980');
      });
    });
  });
}
