import { Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { arrowBack } from 'ionicons/icons';

/** The title bar of a page, with its "Back" control when the page has one. */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.component.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class PageHeader {
  readonly title = input.required<string>();
  readonly hasBack = input(true);
  readonly back = output();

  protected readonly backIcon = arrowBack;
}
