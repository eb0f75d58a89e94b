/*
 * Fills in the demo account after its company and employee exist: it takes their ids and creates
 * neither. Days are counted from the `today` passed in, so the data stays current whenever the
 * seed runs. The writes run one after another and no transaction is opened here, so undoing a
 * half-finished run is up to the caller.
 */
import type { Kysely } from 'kysely';
import { insertAnnouncement } from '../db/repositories/announcements.js';
import { insertCompanyProfile } from '../db/repositories/company-profiles.js';
import { updateEmployeeProfile } from '../db/repositories/employee-profiles.js';
import { insertLeaveRequest } from '../db/repositories/leave-requests.js';
import type { Database } from '../db/schema.js';
import { addDays, type CalendarDay } from '../time.js';

/** The demo employee's full profile, the company's profile, announcements around today and a leave request. */
export async function seedAccountAndInfo(
  db: Kysely<Database>,
  ids: { companyId: number; demoId: number },
  today: CalendarDay,
): Promise<void> {
  await updateEmployeeProfile(db, ids.demoId, {
    firstName: 'Rahul',
    lastName: 'Verma',
    organizationName: 'Orventa Pharma Pvt. Ltd.',
    organizationCode: 'ORV-BLR',
    digitCode: '4821',
    joiningDate: '2019-03-05',
    anniversaryDate: '2016-11-20',
    address: '221, 4th Cross, HSR Layout, Bengaluru 560102',
  });

  await insertCompanyProfile(db, {
    company_id: ids.companyId,
    business_name: 'Orventa Pharma Pvt. Ltd.',
    address: 'Plot 18, Electronic City Phase 1, Bengaluru 560100',
    phone_no: '080 4000 1234',
    email: 'contact@orventa.example',
    established_year: '2009',
    opening_time: '09:30 AM',
    closing_time: '06:30 PM',
  });

  // The numbers are the first and last day relative to today. If today is the 10th, the entries
  // run from the 7th to the 12th, on the 10th alone, and from the 11th to the 17th: one under way,
  // one for today, one to come. `as const` keeps each row a tuple, so `from` and `to` are typed as
  // numbers for `addDays`.
  const announcements = [
    [-3, 2, 'Quarterly sales review', 'Reviews by region in the Bengaluru office, 10:00 AM.'],
    [0, 0, 'New cardiology range', 'Samples of the new range reach the depots today.'],
    [1, 7, 'Annual health camp', 'Volunteers for the health camp: tell your area manager.'],
  ] as const;
  for (const [from, to, subject, description] of announcements) {
    await insertAnnouncement(db, {
      company_id: ids.companyId,
      from_date: addDays(today, from),
      to_date: addDays(today, to),
      subject,
      description,
    });
  }

  // With today the 10th, the leave starts on the 20th and ends on the 22nd, so it lies ahead on a
  // fresh seed.
  await insertLeaveRequest(db, {
    employee_id: ids.demoId,
    from_date: addDays(today, 10),
    to_date: addDays(today, 12),
    title: 'Family function',
    reason: "My sister's wedding in Mysuru.",
  });
}
