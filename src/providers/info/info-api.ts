import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
import { Id } from '../api/id';
import { FeedbackWire } from './feedback-wire';
import { Announcement, CompanyRecord, LeaveRecord } from './info-records';

/** What the firm publishes, and the message to the developer. */
@Injectable({ providedIn: 'root' })
export class InfoApi {
  private readonly api = inject(ApiProvider);

  async companyProfiles(ecid: Id | undefined): Promise<CompanyRecord[]> {
    return asList(await this.api.lookup('getcompanyinfo', [['ecid', String(ecid)]]));
  }

  /** Both dates go as the ISO 8601 texts the date fields hold. */
  async announcements(fromdate: string, todate: string): Promise<Announcement[]> {
    return asList(
      await this.api.lookup('getannouncement', [
        ['fromdate', fromdate],
        ['todate', todate],
      ]),
    );
  }

  /** The answer's `msg` is "Success" when the server took the message. */
  sendFeedback(wire: FeedbackWire): Promise<unknown> {
    return this.api.save('appfeedback', 'feedback', wire);
  }

  /** `lrid` as stored; null goes as the text "null". */
  async leaveDetails(lrid: string | null): Promise<LeaveRecord[]> {
    return asList(await this.api.lookup('getLridBydetails', [['LRLId', lrid]]));
  }
}
