import type { Kysely } from 'kysely';
import { markAttendance } from '../db/repositories/attendance.js';
import { insertCatalog, insertLine } from '../db/repositories/catalogs.js';
import { insertDoctor } from '../db/repositories/doctors.js';
import { insertEmployee } from '../db/repositories/employees.js';
import { insertFeedbackMessage } from '../db/repositories/feedback-messages.js';
import { insertMeeting } from '../db/repositories/meetings.js';
import type { Database } from '../db/schema.js';
import { addDays, dayIn, instantAt } from '../time.js';

/** Where a colleague works from, and the doctors of that area. */
interface Colleague {
  userName: string;
  fullName: string;
  email: string;
  mobileNo: string;
  base: { latitude: number; longitude: number; place: string };
  state: string;
  city: string;
  doctors: [name: string, speciality: string, address: string][];
}

/** Three more representatives of the demo company, each with a territory of their own. */
const COLLEAGUES: Colleague[] = [
  {
    userName: 'asha',
    fullName: 'Asha Kulkarni',
    email: 'asha.kulkarni@orventa.example',
    mobileNo: '9900778811',
    base: { latitude: 18.5204, longitude: 73.8567, place: 'Shivajinagar, Pune' },
    state: 'Maharashtra',
    city: 'Pune',
    doctors: [
      ['Nikhil Joshi', 'Cardiology', 'Deccan Gymkhana'],
      ['Smita Patil', 'Paediatrics', 'Kothrud'],
      ['Anil Gokhale', 'General Medicine', 'Aundh'],
      ['Rekha Bhide', 'Dermatology', 'Koregaon Park'],
    ],
  },
  {
    userName: 'kiran',
    fullName: 'Kiran Das',
    email: 'kiran.das@orventa.example',
    mobileNo: '9900778822',
    base: { latitude: 22.5726, longitude: 88.3639, place: 'Park Street, Kolkata' },
    state: 'West Bengal',
    city: 'Kolkata',
    doctors: [
      ['Subrata Ghosh', 'Neurology', 'Salt Lake Sector V'],
      ['Moumita Sen', 'Gynaecology and Obstetrics', 'Ballygunge'],
      ['Partha Roy', 'Orthopaedics', 'Gariahat'],
    ],
  },
  {
    userName: 'farah',
    fullName: 'Farah Sheikh',
    email: 'farah.sheikh@orventa.example',
    mobileNo: '9900778833',
    base: { latitude: 17.385, longitude: 78.4867, place: 'Abids, Hyderabad' },
    state: 'Telangana',
    city: 'Hyderabad',
    doctors: [
      ['Imran Ali', 'Pulmonology', 'Banjara Hills'],
      ['Lavanya Rao', 'Endocrinology', 'Jubilee Hills'],
      ['Srinivas Varma', 'ENT (Otorhinolaryngology)', 'Secunderabad'],
      ['Zoya Khan', 'Ophthalmology', 'Begumpet'],
    ],
  },
];

/** Meetings a day, at these local clock times, each a little further from the base. */
const MEETING_TIMES: [hours: number, minutes: number][] = [
  [10, 20],
  [12, 45],
  [16, 10],
];

export interface FieldTeamPlaces {
  companyId: number;
  passwordHash: string;
  specialityId(name: string): number;
  place(city: string, state: string): { stateId: number; cityId: number; pinCode: string };
  /** Products for the colleagues' catalogs. */
  productIds: number[];
}

/**
 * The demo company's field team beside "demo": a week of meetings, attendance (today's day still
 * open) and a catalog each, so the office console has a week to show. Times are fixed clock
 * times of the past days, and moments before `now` today, so every run seeds the same week.
 */
export async function seedDemoFieldTeam(
  db: Kysely<Database>,
  places: FieldTeamPlaces,
  stamp: Stamp,
): Promise<number[]> {
  const ids: number[] = [];
  for (const [index, colleague] of COLLEAGUES.entries()) {
    const employeeId = await insertEmployee(db, {
      company_id: places.companyId,
      user_name: colleague.userName,
      password_hash: places.passwordHash,
      kind: 'Employees',
      full_name: colleague.fullName,
      picture_path: null,
      email: colleague.email,
      mobile_no: colleague.mobileNo,
      designation: 'Medical Representative',
    });
    ids.push(employeeId);
    const place = places.place(colleague.city, colleague.state);
    const doctorIds: number[] = [];
    for (const [doctor, [name, speciality, address]] of colleague.doctors.entries()) {
      doctorIds.push(
        await insertDoctor(db, {
          employee_id: employeeId,
          user_code: '0',
          name,
          mobile_no: `98${String(index + 1).padStart(2, '0')}0000${String(doctor).padStart(2, '0')}`,
          email: '',
          speciality_id: places.specialityId(speciality),
          qualification: 'MBBS, MD',
          state_id: place.stateId,
          city_id: place.cityId,
          pin_code: place.pinCode,
          address,
          achievement: '',
          experience: '',
          is_active: 1,
          comments: '',
          opd_fees: 0,
          emergency_fees: 0,
          birthday: null,
          anniversary: null,
          hospital_established: '',
          hospital_name: '',
        }),
      );
    }
    await seedWeek(db, employeeId, colleague, doctorIds, index, stamp);
    const catalogId = await insertCatalog(db, {
      employee_id: employeeId,
      doctor_id: doctorIds[0],
      doctor_name: colleague.doctors[0][0],
      // A calendar date, as catalogs keep theirs: yesterday.
      catalog_date: addDays(dayIn(stamp.now, stamp.timeZone), -1),
    });
    for (const productId of places.productIds.slice(index * 2, index * 2 + 3)) {
      await insertLine(db, catalogId, { product_id: productId, product_name: '' });
    }
  }
  return ids;
}

const round = (degrees: number): number => Math.round(degrees * 1e5) / 1e5;

/** The seeding's moment and the demo company's zone, which its days and clock times are read in. */
interface Stamp {
  now: Date;
  timeZone: string;
}

/** The clock time `hour:minute` in the zone of the day `daysAgo` days before `now`. */
function at({ now, timeZone }: Stamp, daysAgo: number, hour: number, minute: number): Date {
  return instantAt(addDays(dayIn(now, timeZone), -daysAgo), { hour, minute }, timeZone);
}

async function seedWeek(
  db: Kysely<Database>,
  employeeId: number,
  colleague: Colleague,
  doctorIds: number[],
  index: number,
  stamp: Stamp,
): Promise<void> {
  const { now, timeZone } = stamp;
  const startOfToday = at(stamp, 0, 0, 0).getTime();
  // Today's stops lie in the hours before `now`, in order, and never before midnight.
  const today = (minutesAgo: number) =>
    new Date(Math.max(startOfToday, now.getTime() - minutesAgo * 60_000));
  for (let daysAgo = 6; daysAgo >= 0; daysAgo -= 1) {
    const checkIn = daysAgo === 0 ? today(300) : at(stamp, daysAgo, 9, 5 + index * 7);
    await markAttendance(db, {
      employeeId,
      day: dayIn(checkIn, timeZone),
      at: checkIn.toISOString(),
      note: colleague.base.place,
      latitude: colleague.base.latitude,
      longitude: colleague.base.longitude,
    });
    // A quieter day now and then: the third meeting only on even days.
    const times = MEETING_TIMES.slice(0, daysAgo % 2 === 0 ? 3 : 2);
    for (const [slot, [hours, minutes]] of times.entries()) {
      const moment = daysAgo === 0 ? today(240 - slot * 60) : at(stamp, daysAgo, hours, minutes);
      const offset = 0.01 * (slot + 1);
      // Rounded as a phone's position would be given, without the sums' binary noise.
      const latitude = round(colleague.base.latitude + offset);
      const longitude = round(colleague.base.longitude + (slot % 2 === 0 ? offset : -offset));
      await insertMeeting(db, {
        employee_id: employeeId,
        doctor_id: doctorIds[(daysAgo + slot) % doctorIds.length],
        meeting_date: dayIn(moment, timeZone),
        in_at: moment.toISOString(),
        out_at: moment.toISOString(),
        in_latitude: latitude,
        in_longitude: longitude,
        in_place: 0,
        in_remarks: '',
        out_latitude: latitude,
        out_longitude: longitude,
        out_place: 0,
        out_remarks: '',
      });
    }
    if (daysAgo > 0) {
      const checkOut = at(stamp, daysAgo, 18, 10 + index * 9);
      await markAttendance(db, {
        employeeId,
        day: dayIn(checkOut, timeZone),
        at: checkOut.toISOString(),
        note: `${colleague.base.place}, office`,
        latitude: round(colleague.base.latitude + 0.005),
        longitude: round(colleague.base.longitude + 0.005),
      });
    }
  }
}

/** A couple of messages from the Contact Us page, for the console's messages. */
export async function seedDemoMessages(
  db: Kysely<Database>,
  employeeIds: number[],
  receivedAt: Date,
): Promise<void> {
  const messages = [
    ['Asha Kulkarni', 'The product search could also find by company name.'],
    ['Kiran Das', 'The catalog slideshow works well with doctors. Thank you!'],
  ];
  for (const [index, [name, message]] of messages.entries()) {
    await insertFeedbackMessage(
      db,
      {
        app_id: 0,
        sender_name: name,
        mobile_no: `99007788${index + 1}1`,
        email: `${name.split(' ')[0].toLowerCase()}@orventa.example`,
        message,
        employee_id: employeeIds[index],
      },
      new Date(receivedAt.getTime() - (messages.length - index) * 3_600_000),
    );
  }
}
