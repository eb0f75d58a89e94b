import { Component, computed, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ChoiceList, ChoiceOption, namesAsOptions } from '../choice-list/choice-list.component';
import { DateField } from '../date-field/date-field.component';
import { DoctorFormBinding, DoctorFormControl } from './doctor-form-binding';
import { DoctorLookups } from './doctor-lookups';

const STATUS_OPTIONS: readonly ChoiceOption[] = [
  { value: 'true', text: 'Active' },
  { value: 'false', text: 'Not Active' },
];

/**
 * The doctor form of the registration and edit pages. Each page binds the controls to the
 * fields of its own record; the choice lists run the page's reference lookups.
 */
@Component({
  selector: 'app-doctor-form',
  templateUrl: './doctor-form.component.html',
  imports: [FormsModule, IonList, IonItem, IonInput, IonTextarea, ChoiceList, IonButton, DateField],
})
export class DoctorFormComponent<T extends object> {
  readonly record = model.required<T>();
  readonly binding = input.required<DoctorFormBinding<T>>();
  readonly lookups = input.required<DoctorLookups>();
  readonly dateFormat = input.required<string>();
  readonly datesReadAsUtc = input(false);
  readonly save = output();

  protected readonly statusOptions = STATUS_OPTIONS;
  protected readonly specialities = computed(() =>
    namesAsOptions(
      this.lookups()
        .specility()
        .map((row) => row.speciality),
    ),
  );
  protected readonly states = computed(() =>
    namesAsOptions(
      this.lookups()
        .statelist()
        .map((row) => row.state_Name),
    ),
  );
  protected readonly cities = computed(() =>
    namesAsOptions(
      this.lookups()
        .citylist()
        .map((row) => row.city_Name),
    ),
  );

  protected value(control: DoctorFormControl): unknown {
    return this.record()[this.binding()[control]];
  }

  protected text(control: DoctorFormControl): string | null {
    const value = this.value(control);
    return value === null || value === undefined ? null : String(value);
  }

  protected set(control: DoctorFormControl, value: unknown): void {
    this.record.update((record) => ({ ...record, [this.binding()[control]]: value }));
  }

  /** "Active" for JSON true or the text "true", "Not Active" for false. */
  protected status(): string | null {
    const value = this.value('status');
    if (value === true || value === 'true') return 'true';
    if (value === false || value === 'false') return 'false';
    return null;
  }

  protected specialityPicked(name: string): void {
    const picked = this.lookups()
      .specility()
      .find((row) => row.speciality === name);
    if (picked) this.lookups().onSelectSpid(picked.speId);
  }

  protected statePicked(name: string): void {
    const picked = this.lookups()
      .statelist()
      .find((row) => row.state_Name === name);
    if (picked) this.lookups().viewstate(picked.stId);
  }

  protected cityPicked(name: string): void {
    const picked = this.lookups()
      .citylist()
      .find((row) => row.city_Name === name);
    if (picked) this.lookups().viewpincode(picked.cid, (pincode) => this.set('pincode', pincode));
  }
}
