import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';

/**
 * The title bar of a page, with its "Back" control when the page has one. A page whose title is
 * a control rather than a text puts it in as content marked `pageTitle`.
 */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.component.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class PageHeader {
  readonly title = input('');
  readonly hasBack = input(true);
  readonly back = output();

  protected readonly backIcon = arrowBack;
}
