import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
import { AttendanceRow } from './attendance-record';
import { CheckInOutWire } from './attendance-wire';

/** The attendance endpoints: marking attendance and reading its history. */
@Injectable({ providedIn: 'root' })
export class AttendanceApi {
  private readonly api = inject(ApiProvider);

  /** The answer is read by `isTaken`. */
  checkInOut(record: CheckInOutWire): Promise<unknown> {
    return this.api.save('employeecheckInout', 'empcheckinout', record);
  }

  /** The dates travel as the date fields hold them; a null answer is no rows. */
  async history(
    userId: number | undefined,
    fromdate: string,
    todate: string,
  ): Promise<AttendanceRow[]> {
    const answer = await this.api.lookup('getcheckinout', [
      ['userid', userId],
      ['fromdate', fromdate],
      ['todate', todate],
    ]);
    return asList<AttendanceRow>(answer);
  }
}
