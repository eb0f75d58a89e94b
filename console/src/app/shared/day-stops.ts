import type { AttendanceRow, MeetingRow } from '../api/records';

/** A place an employee was at during a day, in the order of the day. */
export interface Stop {
  /** 1, 2, … in the order of the day. */
  order: number;
  time: string;
  what: string;
  latitude: number;
  longitude: number;
  note: string;
}

/**
 * The day's check-in, meetings and check-out, in the order of their times; at one and the same
 * minute the check-in comes first and the check-out last.
 */
export function dayStops(meetings: MeetingRow[], attendance: AttendanceRow | undefined): Stop[] {
  const stops: Omit<Stop, 'order'>[] = [];
  if (attendance !== undefined) {
    stops.push({
      time: attendance.checkIn,
      what: 'Check-in',
      latitude: attendance.checkInLatitude,
      longitude: attendance.checkInLongitude,
      note: attendance.checkInNote,
    });
  }
  const sortedMeetings = [...meetings].sort((a, b) => a.time.localeCompare(b.time));
  for (const meeting of sortedMeetings) {
    stops.push({
      time: meeting.time,
      what: `Meeting with ${meeting.doctorName}`,
      latitude: meeting.latitude,
      longitude: meeting.longitude,
      note: '',
    });
  }
  if (
    attendance?.checkOut != null &&
    attendance.checkOutLatitude !== null &&
    attendance.checkOutLongitude !== null
  ) {
    stops.push({
      time: attendance.checkOut,
      what: 'Check-out',
      latitude: attendance.checkOutLatitude,
      longitude: attendance.checkOutLongitude,
      note: attendance.checkOutNote ?? '',
    });
  }
  const rank = (stop: Omit<Stop, 'order'>) =>
    stop.what === 'Check-in' ? 0 : stop.what === 'Check-out' ? 2 : 1;
  return stops
    .map((stop, index) => ({ stop, index }))
    .sort(
      (a, b) =>
        a.stop.time.localeCompare(b.stop.time) || rank(a.stop) - rank(b.stop) || a.index - b.index,
    )
    .map(({ stop }, index) => ({ ...stop, order: index + 1 }));
}
