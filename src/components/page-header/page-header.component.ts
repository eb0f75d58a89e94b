import { Component, computed, input, output } from '@angular/core';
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

  /**
   * The title's words, each kept whole: the browser would break "CHECK-IN/OUT" at its hyphen or
   * slash when the text is large, where the title can take a line of its own instead.
   */
  protected readonly words = computed(() =>
    this.title()
      .split(' ')
      .filter((word) => word !== ''),
  );

  protected readonly backIcon = arrowBack;
}
