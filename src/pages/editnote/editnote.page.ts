import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';

@Component({
  selector: 'page-editnote',
  templateUrl: './editnote.page.html',
  imports: [IonContent, IonButton, PageHeader],
})
export class EditnotePage {
  private readonly nav = inject(PageNav);

  /** "Cancel" leaves without sending anything. */
  cancel(): void {
    void this.nav.present('ToDoListPage');
  }
}
