import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
import { Id } from '../api/id';
import { wireDay } from '../dates';
import { DEVICE_TIME_ZONE } from '../device-time-zone';
import { MeetingRecord } from './meeting-record';
import { DoctorMeetingWire } from './meeting-wire';

/**
 * Doctor meetings on the firm's server: the booking, the list by date range or by doctor, and
 * the deletion. The endpoint names and query keys are the server's own, spelling included.
 */
@Injectable({ providedIn: 'root' })
export class MeetingsApi {
  private readonly api = inject(ApiProvider);
  private readonly timeZone = inject(DEVICE_TIME_ZONE);

  /** Any answer, null too, is a booking taken. */
  async save(record: DoctorMeetingWire): Promise<void> {
    await this.api.save('doctormeetingSaved', 'doctormeeting', record);
  }

  /**
   * The employee's meetings from the day `from` shows on the device's clock to the day `to`
   * shows (the date fields' texts).
   */
  async listBetween(
    employeeId: number | undefined,
    from: string,
    to: string,
  ): Promise<MeetingRecord[]> {
    return asList<MeetingRecord>(
      await this.api.lookup('getdoctormeetingdisplay', [
        ['userid', employeeId],
        ['fromdate', this.day(from)],
        ['todate', this.day(to)],
      ]),
    );
  }

  /** Not a date, the range cannot be asked for: the lookup fails, and the page keeps its rows. */
  private day(text: string): string {
    const day = wireDay(text, this.timeZone());
    if (day === null) throw new RangeError(`Not a date: ${text}`);
    return day;
  }

  /** The query names the doctor under "userid", and no employee or dates. */
  async listWithDoctor(doctorId: Id | undefined): Promise<MeetingRecord[]> {
    return asList<MeetingRecord>(
      await this.api.lookup('getdoctorMeetingSeaching', [['userid', doctorId]]),
    );
  }

  /** The answer says nothing the app reads. */
  async remove(meetingId: Id | undefined): Promise<void> {
    await this.api.lookup('deletedoctormeeting', [['doctMid', meetingId]]);
  }
}
