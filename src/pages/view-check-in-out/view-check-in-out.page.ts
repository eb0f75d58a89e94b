import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { DateField } from '../../components/date-field/date-field.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { AttendanceApi } from '../../providers/attendance/attendance-api';
import { AttendanceRow } from '../../providers/attendance/attendance-record';
import { SessionStore } from '../../providers/session-store';

/** The two dates of the query, ISO 8601 text exactly as the date fields hold them. */
export interface EmpViewCheckDetsail {
  readonly fromdate: string;
  readonly todate: string;
}

/** The signed-in employee's attendance between two dates, as the server reports it. */
@Component({
  selector: 'page-view-check-in-out',
  templateUrl: './view-check-in-out.page.html',
  styleUrl: './view-check-in-out.page.scss',
  imports: [IonContent, IonButton, PageHeader, DateField],
})
export class ViewCheckInOutPage {
  private readonly attendance = inject(AttendanceApi);
  private readonly nav = inject(PageNav);

  readonly user = inject(SessionStore).user();
  readonly EmpViewCheckDetsail = signal<EmpViewCheckDetsail>(openingQuery());
  readonly empviewcheckin = signal<AttendanceRow[]>([]);

  constructor() {
    this.listEmpByempid(this.user?.UserId);
  }

  /** Each answer replaces the rows when it arrives; a failed fetch keeps them. */
  listEmpByempid(userId: number | undefined): void {
    const { fromdate, todate } = this.EmpViewCheckDetsail();
    this.attendance.history(userId, fromdate, todate).then(
      (rows) => this.empviewcheckin.set(rows),
      () => undefined,
    );
  }

  ViewCheckin(): void {
    this.listEmpByempid(this.user?.UserId);
  }

  setDate(field: keyof EmpViewCheckDetsail, value: string | null | undefined): void {
    if (value) this.EmpViewCheckDetsail.update((query) => ({ ...query, [field]: value }));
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
