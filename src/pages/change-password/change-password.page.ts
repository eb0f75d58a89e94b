import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { AccountApi } from '../../providers/account/account-api';
import { EmployeeLookup } from '../../providers/account/employee-lookup';
import {
  PasswordForm,
  blankPasswordForm,
  passwordWire,
} from '../../providers/account/password-wire';

/**
 * Limits text and set to the three inputs, so the rest of the record cannot be written through
 * them.
 */
type PasswordField = 'OldPassword' | 'Password' | 'Repassword';

/** Sends a new password for the signed-in employee; whatever the server answers, nothing shows. */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, IonIcon, PageHeader],
})
export class ChangePasswordPage {
  private readonly nav = inject(PageNav);
  private readonly account = inject(AccountApi);
  private readonly employees = inject(EmployeeLookup);

  readonly emppass = signal<PasswordForm>(blankPasswordForm());
  /** One switch for both the new and the confirm input; the old password never shows. */
  readonly passwordShown = signal(false);
  readonly password_type = computed(() => (this.passwordShown() ? 'text' : 'password'));
  protected readonly eyeIcon = computed(() => (this.passwordShown() ? eyeOffOutline : eyeOutline));
  /** The two inputs under the switch, each with its own eye icon. */
  protected readonly limits = TEXT_LIMITS.emppass;
  protected readonly switchedInputs = [
    { field: 'Password', label: 'NEW PASSWORD', toggle: () => this.togglePasswordMode() },
    { field: 'Repassword', label: 'CONFIRM PASSWORD', toggle: () => this.toggleRePasswordMode() },
  ] as const;

  constructor() {
    this.listEmpByempid();
  }

  listEmpByempid(): void {
    // The cast checks nothing at run time; a field may be absent from the record, which text
    // allows for.
    this.employees.listEmpByempid((record) => this.emppass.set(record as PasswordForm));
  }

  togglePasswordMode(): void {
    this.passwordShown.update((shown) => !shown);
  }

  toggleRePasswordMode(): void {
    this.passwordShown.update((shown) => !shown);
  }

  /** The inputs keep what was typed and the page stays, whatever the answer. */
  ChangePassword(): void {
    // The second handler turns a rejection into a normal end, so a failed request raises no
    // unhandled rejection.
    this.account.changePassword(passwordWire(this.emppass())).then(
      () => undefined,
      () => undefined,
    );
  }

  GoBack(): void {
    void this.nav.present('MorePage');
  }

  /**
   * Gives a string in every case: a field missing from the record reads as ''.
   */
  protected text(field: PasswordField): string {
    const value = this.emppass()[field];
    return typeof value === 'string' ? value : '';
  }

  /**
   * Copies the form so that the signal notifies its readers and the other keys survive. An input
   * value of null is stored as ''.
   */
  protected set(field: PasswordField, value: string | null | undefined): void {
    this.emppass.update((form) => ({ ...form, [field]: value ?? '' }));
  }
}
