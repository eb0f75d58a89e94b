/*
 * Checks how `dayStops` orders a day's check-in, meetings and check-out, and what each stop
 * carries. Two builders make rows that differ only in what a case needs, mainly the times. A table
 * of cases then compares the whole ordered list as short texts, and a separate test looks at
 * positions and notes.
 */
import type { AttendanceRow, MeetingRow } from '../api/records';
import { dayStops } from './day-stops';

/**
 * The id comes from the time, "16:10" giving 1610 and "09:05" giving 905, so meetings at different
 * times have different ids.
 */
const meeting = (time: string, doctorName: string): MeetingRow => ({
  id: Number(time.replace(':', '')),
  employeeId: 1,
  employeeName: 'Asha K',
  doctorId: 1,
  doctorName,
  day: '2030-06-04',
  time,
  timeZone: 'Asia/Kolkata',
  latitude: 12.9,
  longitude: 77.6,
});

/**
 * Without a check-out time its note and position are null too, as for a day still open. `dayStops`
 * adds a check-out only when the time and both coordinates are there.
 */
const attendance = (checkIn: string, checkOut: string | null): AttendanceRow => ({
  id: 1,
  employeeId: 1,
  employeeName: 'Asha K',
  day: '2030-06-04',
  timeZone: 'Asia/Kolkata',
  checkIn,
  checkInNote: 'Depot',
  checkInLatitude: 12.8,
  checkInLongitude: 77.5,
  checkOut,
  checkOutNote: checkOut === null ? null : 'Office',
  checkOutLatitude: checkOut === null ? null : 12.7,
  checkOutLongitude: checkOut === null ? null : 77.4,
  minutesWorked: null,
});

describe('the stops of a day', () => {
  // Where a case has two meetings, the later one is given first, so the expected order can only
  // come from sorting. In the case of equal minutes, the check-in (rank 0) goes before the 09:05
  // meeting (rank 1), and the 18:10 meeting (rank 1) before the check-out (rank 2).
  it.each([
    [
      'check-in, meetings by time, check-out',
      [meeting('16:10', 'Dr Late'), meeting('10:20', 'Dr Early')],
      attendance('09:05', '18:10'),
      [
        '1 09:05 Check-in',
        '2 10:20 Meeting with Dr Early',
        '3 16:10 Meeting with Dr Late',
        '4 18:10 Check-out',
      ],
    ],
    [
      'a day still open: no check-out',
      [meeting('10:20', 'Dr Early')],
      attendance('09:05', null),
      ['1 09:05 Check-in', '2 10:20 Meeting with Dr Early'],
    ],
    [
      'meetings without attendance',
      [meeting('11:00', 'Dr B'), meeting('09:00', 'Dr A')],
      undefined,
      ['1 09:00 Meeting with Dr A', '2 11:00 Meeting with Dr B'],
    ],
    [
      'a meeting booked in the minute of the check-in and one in that of the check-out',
      [meeting('18:10', 'Dr Last'), meeting('09:05', 'Dr First')],
      attendance('09:05', '18:10'),
      [
        '1 09:05 Check-in',
        '2 09:05 Meeting with Dr First',
        '3 18:10 Meeting with Dr Last',
        '4 18:10 Check-out',
      ],
    ],
    [
      'a check-out marked before a meeting booked later that day',
      [meeting('19:30', 'Dr After')],
      attendance('09:05', '18:10'),
      ['1 09:05 Check-in', '2 18:10 Check-out', '3 19:30 Meeting with Dr After'],
    ],
  ])('%s', (_case, meetings, day, expected) => {
    // Comparing the full list also catches a stop that is missing or one too many.
    expect(
      dayStops(meetings, day).map((stop) => `${stop.order} ${stop.time} ${stop.what}`),
    ).toEqual(expected);
  });

  it("carries each stop's own position and note", () => {
    // The meeting at 10:20 falls between the two and is skipped here. Its position, 12.9 and 77.6,
    // differs from both others, so a mix-up would show.
    const [checkIn, , checkOut] = dayStops(
      [meeting('10:20', 'Dr A')],
      attendance('09:05', '18:10'),
    );

    expect(checkIn).toMatchObject({ latitude: 12.8, longitude: 77.5, note: 'Depot' });
    expect(checkOut).toMatchObject({ latitude: 12.7, longitude: 77.4, note: 'Office' });
  });
});
