import { Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * What a blank Ionic + Angular app costs at start-up: a side menu and one page with a login
 * form, nothing else. The bench loads it beside the real login page.
 */
@Component({
  selector: 'app-root',
  templateUrl: './baseline.component.html',
  imports: [
    FormsModule,
    IonApp,
    IonMenu,
    IonMenuButton,
    IonButtons,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
  ],
})
export class BaselineApp {
  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly signedIn = signal(false);

  protected signIn(): void {
    this.signedIn.set(this.username() !== '' && this.password() !== '');
  }
}
