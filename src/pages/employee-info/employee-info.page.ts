import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PageNav } from '../../app/navigation/page-nav';
import { DateField } from '../../components/date-field/date-field.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { AccountApi } from '../../providers/account/account-api';
import { EmployeeLookup } from '../../providers/account/employee-lookup';
import { EmployeeRecord, blankEmployeeRecord } from '../../providers/account/employee-record';
import { profileWire } from '../../providers/account/profile-wire';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { Feedback } from '../../providers/feedback';

/** What a failed update tells the employee. */
export const UPDATE_ERROR = 'Please checked entry value wrong';

interface ProfileField {
  readonly field: keyof EmployeeRecord & string;
  readonly label: string;
  readonly kind: 'text' | 'number' | 'date';
  /** What the server takes at most, for the typed ones. */
  readonly maxLength?: number;
}

const LIMITS = TEXT_LIMITS.userprofile;

/** The form from top to bottom; the marks "*" are part of the labels, nothing is checked here. */
const FIELDS: readonly ProfileField[] = [
  { field: 'first_Name', label: 'First Name*', kind: 'text', maxLength: LIMITS.First_Name },
  { field: 'middle_Name', label: 'Last Name*', kind: 'text', maxLength: LIMITS.middle_Name },
  {
    field: 'organizationname',
    label: 'Organization Name*',
    kind: 'text',
    maxLength: LIMITS.organizationname,
  },
  {
    field: 'organizationcode',
    label: 'Organization Code',
    kind: 'text',
    maxLength: LIMITS.organizationcode,
  },
  // A number input takes no maxlength; a typed number the server refuses gets the page's toast.
  { field: 'mobile_No', label: 'Mobile Number*', kind: 'number' },
  { field: 'digitcode', label: '4-Digit Code', kind: 'text', maxLength: LIMITS.digitcode },
  { field: 'email', label: 'Email*', kind: 'text', maxLength: LIMITS.Email },
  { field: 'joining_Date', label: 'Joining Date', kind: 'date' },
  { field: 'anniversity_Date', label: 'Anniversery Date', kind: 'date' },
  { field: 'designation', label: 'Designation*', kind: 'text', maxLength: LIMITS.designation },
  { field: 'addressLine1', label: 'Address*', kind: 'text', maxLength: LIMITS.AddressLine1 },
];

/** The signed-in employee's own record, as the server holds it, to correct and send back. */
@Component({
  selector: 'page-employee-info',
  templateUrl: './employee-info.page.html',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, PageHeader, DateField],
})
export class EmployeeInfoPage {
  private readonly nav = inject(PageNav);
  private readonly account = inject(AccountApi);
  private readonly employees = inject(EmployeeLookup);
  private readonly feedback = inject(Feedback);

  protected readonly fields = FIELDS;
  readonly empin = signal<EmployeeRecord>(blankEmployeeRecord());

  constructor() {
    this.listEmpByempid();
  }

  listEmpByempid(): void {
    this.employees.listEmpByempid((record) => this.empin.set(record as EmployeeRecord));
  }

  /** Any answer but null leads to the More page; nothing covers the form meanwhile. */
  CheckUpdate(): void {
    this.account.updateProfile(profileWire(this.empin())).then(
      (answer) => {
        if (answer !== null) void this.nav.present('MorePage');
      },
      () => void this.feedback.presentToast(UPDATE_ERROR),
    );
  }

  GoBack(): void {
    void this.nav.present('MorePage');
  }

  protected text(field: string): string | number | null {
    const value = this.empin()[field];
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  }

  protected date(field: string): string | null {
    const value = this.empin()[field];
    return typeof value === 'string' ? value : null;
  }

  /** A typed value is always text, so a typed-over mobile number goes as a JSON string. */
  protected set(field: string, value: string | null | undefined): void {
    this.empin.update((record) => ({ ...record, [field]: value ?? '' }));
  }
}
