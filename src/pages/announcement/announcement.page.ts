/*
 * Fetches the announcements of a date range and holds them in a signal. The range sits in a second
 * signal: setDate changes one end without fetching, and viewannouncment reads both ends when it
 * sends a request. One request already goes out while the page is built.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { DateRange } from '../../components/date-range/date-range.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { CardLine, RecordCard } from '../../components/record-card/record-card.component';
import { InfoApi } from '../../providers/info/info-api';
import { Announcement } from '../../providers/info/info-records';
import { showAnswer } from '../../providers/answers';

const ANNOUNCEMENT_LINES: readonly CardLine[] = [
  [
    { label: 'From Date:-', field: 'fromdate', layout: 'inline' },
    { label: 'To Date:-', field: 'todate', layout: 'inline' },
  ],
  [{ label: 'Subject:-', field: 'subject', layout: 'inline' }],
  [{ label: 'Description:-', field: 'description', layout: 'inline' }],
];

/** The announcements between two days; both fields start at the instant the page was built. */
@Component({
  selector: 'page-announcement',
  templateUrl: './announcement.page.html',
  imports: [IonContent, PageHeader, DateRange, RecordCard],
})
export class AnnouncementPage {
  private readonly nav = inject(PageNav);
  private readonly info = inject(InfoApi);

  protected readonly lines = ANNOUNCEMENT_LINES;
  /**
   * Read once so that both ends are equal, and declared before EmpAnnou because field initialisers
   * run in order. The text is in UTC: at 02:00 on 15 March in UTC+5:30 it reads 14 March, 20:30.
   */
  private readonly builtAt = new Date().toISOString();
  readonly EmpAnnou = signal({ fromdate: this.builtAt, todate: this.builtAt });
  readonly empannouncement = signal<Announcement[]>([]);

  constructor() {
    this.viewannouncment();
  }

  /** Not serialised: after two quick searches the answer that arrives last is shown. */
  viewannouncment(): void {
    const { fromdate, todate } = this.EmpAnnou();
    showAnswer(this.empannouncement, this.info.announcements(fromdate, todate));
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }

  /**
   * Copies the range rather than mutating it, since a signal given the same object again would not
   * notify its readers.
   */
  protected setDate(field: 'fromdate' | 'todate', value: string): void {
    this.EmpAnnou.update((query) => ({ ...query, [field]: value }));
  }
}
