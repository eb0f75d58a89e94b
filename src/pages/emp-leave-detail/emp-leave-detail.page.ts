import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';
import { CardLine, RecordCard } from '../../components/record-card/record-card.component';
import { InfoApi } from '../../providers/info/info-api';
import { LeaveRecord } from '../../providers/info/info-records';
import { SessionStore } from '../../providers/session-store';
import { showAnswer } from '../../providers/answers';

const LEAVE_LINES: readonly CardLine[] = [
  [{ label: 'From Date:-', field: 'from_Date', layout: 'inline' }],
  [{ label: 'To Date:-', field: 'to_Date', layout: 'inline' }],
  [{ label: 'Title:', field: 'leave_Titel', layout: 'above' }],
  [{ label: 'Reason:', field: 'leave_Resion', layout: 'above' }],
];

/** The leave request whose id was stored under "lrlid" before the page was opened. */
@Component({
  selector: 'page-emp-leave-detail',
  templateUrl: './emp-leave-detail.page.html',
  imports: [IonContent, PageHeader, RecordCard],
})
export class EmpLeaveDetailPage {
  private readonly nav = inject(PageNav);
  private readonly info = inject(InfoApi);

  protected readonly lines = LEAVE_LINES;
  readonly EmpLeave = { lrid: inject(SessionStore).read('lrlid') };
  readonly emp = signal<LeaveRecord[]>([]);

  constructor() {
    this.getLriddetails(this.EmpLeave.lrid);
  }

  /** Without a stored id the request still goes, with "null"; a failure shows nothing. */
  getLriddetails(lrid: string | null): void {
    showAnswer(this.emp, this.info.leaveDetails(lrid));
  }

  /** Its parent was never registered, so "Back" does nothing visible. */
  GoBack(): void {
    void this.nav.presentUnregistered('LeavePage');
  }
}
