/*
 * Writes a fixed week of meetings for one employee, each tied by name to a doctor already stored
 * for that employee, so the doctors have to be inserted first. Every table entry becomes one
 * instant by one of two routes: an offset back from the seeding's moment for today, or a clock
 * time in the zone for an earlier day. The stored day and timestamps all derive from that single
 * instant.
 */
import type { Kysely } from 'kysely';
import { listDoctorsOfEmployee } from '../db/repositories/doctors.js';
import { insertMeeting } from '../db/repositories/meetings.js';
import type { Database } from '../db/schema.js';
import { addDays, dayIn, instantAt } from '../time.js';

interface DemoMeeting {
  doctor: string;
  /** 0 today, 1 yesterday … */
  daysAgo: number;
  /** Today's meetings lie this long before the seeding, so none is in the future. */
  minutesAgo?: number;
  /** The employee's clock time of the meetings of earlier days. */
  at?: [hours: number, minutes: number];
  latitude: number;
  longitude: number;
}

const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };
const MYSURU = { latitude: 12.2958, longitude: 76.6394 };

const demoMeetings: DemoMeeting[] = [
  { doctor: 'Ananya Rao', daysAgo: 0, minutesAgo: 40, ...BENGALURU },
  { doctor: 'Lakshmi Menon', daysAgo: 0, minutesAgo: 150, ...MYSURU },
  { doctor: 'Meera Iyer', daysAgo: 1, at: [10, 15], latitude: 13.0827, longitude: 80.2707 },
  { doctor: 'Ananya Rao', daysAgo: 1, at: [16, 5], ...BENGALURU },
  { doctor: 'Arjun Reddy', daysAgo: 2, at: [11, 30], latitude: 17.385, longitude: 78.4867 },
  { doctor: 'Priya Nair', daysAgo: 4, at: [9, 45], latitude: 9.9312, longitude: 76.2673 },
  { doctor: 'Vikram Mehta', daysAgo: 6, at: [12, 20], latitude: 19.076, longitude: 72.8777 },
  { doctor: 'Kavita Deshpande', daysAgo: 6, at: [17, 10], latitude: 18.5204, longitude: 73.8567 },
];

/** A week of the demo employee's meetings with the seeded doctors, two of them today. */
export async function seedDemoMeetings(
  db: Kysely<Database>,
  employeeId: number,
  { now, timeZone }: { now: Date; timeZone: string },
): Promise<void> {
  // The name is the key, so if two of the employee's doctors shared one, the later in the list
  // would take all its meetings.
  const doctors = new Map(
    (await listDoctorsOfEmployee(db, employeeId)).map((doctor) => [doctor.name, doctor.id]),
  );
  for (const meeting of demoMeetings) {
    const doctorId = doctors.get(meeting.doctor);
    if (doctorId === undefined) {
      throw new Error(`The demo meetings name "${meeting.doctor}", who is not a demo doctor`);
    }
    const at = meetingTime(meeting, now, timeZone);
    const instant = at.toISOString();
    // Arrival and departure share one instant and one position, so each visit has zero length.
    await insertMeeting(db, {
      employee_id: employeeId,
      doctor_id: doctorId,
      meeting_date: dayIn(at, timeZone),
      in_at: instant,
      out_at: instant,
      in_latitude: meeting.latitude,
      in_longitude: meeting.longitude,
      in_place: 0,
      in_remarks: '',
      out_latitude: meeting.latitude,
      out_longitude: meeting.longitude,
      out_place: 0,
      out_remarks: '',
    });
  }
}

function meetingTime(meeting: DemoMeeting, now: Date, timeZone: string): Date {
  const today = dayIn(now, timeZone);
  if (meeting.daysAgo === 0) {
    const startOfToday = instantAt(today, { hour: 0, minute: 0 }, timeZone);
    const earlier = now.getTime() - (meeting.minutesAgo ?? 0) * 60_000;
    // Shortly after midnight the offset would reach into yesterday. At 01:00, 150 minutes ago is
    // 22:30 the day before, so the start of today is used; 40 minutes ago is 00:20 and stands.
    return new Date(Math.max(startOfToday.getTime(), earlier));
  }
  // An entry for an earlier day that gives no clock time falls at noon.
  const [hour, minute] = meeting.at ?? [12, 0];
  return instantAt(addDays(today, -meeting.daysAgo), { hour, minute }, timeZone);
}
