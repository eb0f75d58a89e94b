import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
import { WIRE_DATE, formatLocal } from '../date-format';
import { MeetingRecord } from './meeting-record';
import { DoctorMeetingWire } from './meeting-wire';

/** The meetings endpoints: booking, the two lists and the deletion. */
@Injectable({ providedIn: 'root' })
export class MeetingsApi {
  private readonly api = inject(ApiProvider);

  save(record: DoctorMeetingWire): Promise<unknown> {
    return this.api.save('doctormeetingSaved', 'doctormeeting', record);
  }

  /** The employee's meetings from the local day of `from` to that of `to` (ISO texts). */
  listBetween(employeeId: unknown, from: string, to: string): Promise<MeetingRecord[]> {
    return this.api
      .lookup('getdoctormeetingdisplay', [
        ['userid', employeeId as number | undefined],
        ['fromdate', formatLocal(from, WIRE_DATE)],
        ['todate', formatLocal(to, WIRE_DATE)],
      ])
      .then((answer) => asList<MeetingRecord>(answer));
  }

  /** The query names the doctor under "userid", and no employee or dates. */
  listWithDoctor(doctorId: unknown): Promise<MeetingRecord[]> {
    return this.api
      .lookup('getdoctorMeetingSeaching', [['userid', doctorId as number | undefined]])
      .then((answer) => asList<MeetingRecord>(answer));
  }

  remove(meetingId: unknown): Promise<unknown> {
    return this.api.lookup('deletedoctormeeting', [['doctMid', meetingId as number | undefined]]);
  }
}
