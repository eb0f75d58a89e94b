import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { DataColumn, DataTable } from '../../components/data-table/data-table.component';
import { DateRange } from '../../components/date-range/date-range.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { AttendanceApi } from '../../providers/attendance/attendance-api';
import { AttendanceRow } from '../../providers/attendance/attendance-record';
import { SessionStore } from '../../providers/session-store';
import { showAnswer } from '../../providers/answers';

/** The two dates of the query, ISO 8601 text exactly as the date fields hold them. */
export interface EmpViewCheckDetsail {
  readonly fromdate: string;
  readonly todate: string;
}

/** The signed-in employee's attendance between two dates, as the server reports it. */
@Component({
  selector: 'page-view-check-in-out',
  templateUrl: './view-check-in-out.page.html',
  imports: [IonContent, DataTable, PageHeader, DateRange],
})
export class ViewCheckInOutPage {
  private readonly attendance = inject(AttendanceApi);
  private readonly nav = inject(PageNav);

  /** The five texts of each row, exactly as the server sent them. */
  protected readonly columns: readonly DataColumn<AttendanceRow>[] = [
    { header: 'Name', text: (row) => row.first_Name },
    { header: 'From Date', text: (row) => row.fromDate },
    { header: 'To Date', text: (row) => row.toDate },
    { header: 'InTime', text: (row) => row.inTime },
    { header: 'OutTime', text: (row) => row.outTime },
  ];
  readonly user = inject(SessionStore).user();
  readonly EmpViewCheckDetsail = signal<EmpViewCheckDetsail>(openingQuery());
  readonly empviewcheckin = signal<AttendanceRow[]>([]);

  constructor() {
    this.listEmpByempid(this.user?.UserId);
  }

  /** Each answer replaces the rows when it arrives; a failed fetch keeps them. */
  listEmpByempid(userId: number | undefined): void {
    const { fromdate, todate } = this.EmpViewCheckDetsail();
    showAnswer(this.empviewcheckin, this.attendance.history(userId, fromdate, todate));
  }

  ViewCheckin(): void {
    this.listEmpByempid(this.user?.UserId);
  }

  setDate(field: keyof EmpViewCheckDetsail, value: string): void {
    this.EmpViewCheckDetsail.update((query) => ({ ...query, [field]: value }));
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}

/** Both dates start at the instant the page is built. */
function openingQuery(now: Date = new Date()): EmpViewCheckDetsail {
  const instant = now.toISOString();
  return { fromdate: instant, todate: instant };
}
