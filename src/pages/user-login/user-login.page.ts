import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { PageLifecycle } from '../../app/navigation/page-lifecycle';
import { PageNav } from '../../app/navigation/page-nav';
import { AccountApi } from '../../providers/account/account-api';
import { ApiFailure } from '../../providers/api/answer';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { Feedback } from '../../providers/feedback';
import { SessionStore } from '../../providers/session-store';

/**
 * Shown for a refused account as well as for a request that failed for any other reason.
 */
export const INVALID_LOGIN =
  'Invalid Admin Credentials ! Please Try with Valid Username & Password.';

/** A server that holds sign-ins off without saying for how long. */
export const HELD_OFF = 'Too many failed logins: try again later';

/**
 * A sign-in held off after too many failures must not look like a wrong password, or the right
 * one looks wrong until the wait is over: it tells how long to wait, in the server's words.
 */
function failureText(failure: unknown): string {
  if (!(failure instanceof ApiFailure) || failure.status !== 429) return INVALID_LOGIN;
  return failure.refusal.message ?? HELD_OFF;
}

@Component({
  selector: 'page-user-login',
  templateUrl: './user-login.page.html',
  styleUrl: './user-login.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class UserLoginPage implements PageLifecycle {
  private readonly account = inject(AccountApi);
  /**
   * Must stay declared above "picture", whose initial value comes from lastPicture and so already
   * needs this field.
   */
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);
  private readonly menu = inject(MenuController);

  readonly username = signal('');
  readonly password = signal('');
  protected readonly limits = TEXT_LIMITS.employeelogin;
  /** The picture of the employee who signed in last, if any. */
  readonly picture = signal(this.lastPicture());

  ionViewDidEnter(): void {
    // Nothing else may be reached from the login page.
    void this.menu.enable(false);
  }

  /**
   * Undoes ionViewDidEnter; otherwise the menu would stay disabled on the pages that follow.
   */
  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  doLogin(): void {
    const loading = this.feedback.showLoading();
    this.account.signIn(this.username(), this.password()).then(
      (answer) => {
        if (answer === 'refused') {
          void this.feedback.presentToast(INVALID_LOGIN);
        } else if (answer) {
          this.session.signIn(answer);
          void this.nav.setRoot('HomePage');
        }
        loading.close();
      },
      (failure: unknown) => {
        loading.close();
        void this.feedback.presentToast(failureText(failure));
      },
    );
  }

  private lastPicture(): string {
    const value = this.session.readJson('userimg');
    // The stored value may be null, for an employee without a picture; anything but text becomes
    // the empty text.
    return typeof value === 'string' ? value : '';
  }
}
