import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';
import { displayDate } from '../../providers/date-format';

@Component({
  selector: 'page-check-in-out',
  templateUrl: './check-in-out.page.html',
  imports: [IonContent, PageHeader],
})
export class CheckInOutPage {
  private readonly nav = inject(PageNav);

  /** The page shows the day it was opened as its title. */
  protected readonly title = displayDate(new Date().toISOString(), 'DD MMM YYYY');

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
