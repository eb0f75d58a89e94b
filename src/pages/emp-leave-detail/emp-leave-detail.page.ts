import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';

@Component({
  selector: 'page-emp-leave-detail',
  templateUrl: './emp-leave-detail.page.html',
  imports: [IonContent, PageHeader],
})
export class EmpLeaveDetailPage {
  private readonly nav = inject(PageNav);

  /** Its parent was never registered, so "Back" does nothing visible. */
  GoBack(): void {
    void this.nav.presentUnregistered('LeavePage');
  }
}
