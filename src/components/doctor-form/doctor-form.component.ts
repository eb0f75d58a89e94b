/*
 * Draws the doctor form from a fixed table of fields and edits whichever record the page supplies.
 * A control name is turned into a record key through `binding`, so reading and writing work for
 * records with different field names. Choice lists take their options from the page's lookups, and
 * a pick goes back to them as an id, which may load the next list or fill the pin code. Edits
 * replace the record through its model, and `save` only signals the page, which holds the data.
 */
import { Component, computed, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ChoiceList, ChoiceOption, namesAsOptions } from '../choice-list/choice-list.component';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { DateField } from '../date-field/date-field.component';
import { DoctorFormBinding, DoctorFormControl } from './doctor-form-binding';
import { DoctorLookups } from './doctor-lookups';

/**
 * One row of the form. `control` is the key for reading, writing and choosing options, while
 * `kind` tells which sort of input the row needs.
 */
interface FormField {
  readonly control: DoctorFormControl;
  readonly label: string;
  readonly kind: 'text' | 'area' | 'date' | 'choice';
  /** What the server takes at most, for the typed ones. */
  readonly maxLength?: number;
}

const LIMITS = TEXT_LIMITS.doctor;

/** The form from top to bottom; the marks "*" are part of the labels, nothing is checked here. */
const FIELDS: readonly FormField[] = [
  { control: 'name', label: 'Doctor Name*', kind: 'text', maxLength: LIMITS.firstname },
  { control: 'mobile', label: 'Mobile Number*', kind: 'text', maxLength: LIMITS.mobileno },
  { control: 'email', label: 'Email', kind: 'text', maxLength: LIMITS.email },
  { control: 'dob', label: 'DOB', kind: 'date' },
  { control: 'anniversary', label: 'Anniversery Date', kind: 'date' },
  { control: 'speciality', label: 'Speciality', kind: 'choice' },
  {
    control: 'qualification',
    label: 'Qualification',
    kind: 'text',
    maxLength: LIMITS.qualification,
  },
  { control: 'state', label: 'State', kind: 'choice' },
  { control: 'city', label: 'City', kind: 'choice' },
  { control: 'pincode', label: 'Pincode', kind: 'text', maxLength: LIMITS.pincode },
  { control: 'address', label: 'Address*', kind: 'area', maxLength: LIMITS.address },
  { control: 'achievement', label: 'Acheivements', kind: 'text', maxLength: LIMITS.acheivement },
  { control: 'experience', label: 'Expereince', kind: 'text', maxLength: LIMITS.expereience },
  { control: 'status', label: 'Status', kind: 'choice' },
];

/**
 * The values are texts because choice options carry text; `statusText` turns a record's boolean
 * into the same two texts so that one of them matches.
 */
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
  imports: [FormsModule, IonList, IonItem, IonInput, IonTextarea, IonButton, ChoiceList, DateField],
})
export class DoctorFormComponent<T extends object> {
  readonly record = model.required<T>();
  readonly binding = input.required<DoctorFormBinding<T>>();
  readonly lookups = input.required<DoctorLookups>();
  readonly dateFormat = input.required<string>();
  readonly save = output();

  protected readonly fields = FIELDS;
  /**
   * Recomputed when the lookup's rows arrive or the page passes other lookups, so the list starts
   * empty and fills by itself. Only names become options, which is why `picked` has to search the
   * rows again for the id.
   */
  private readonly specialities = computed(() =>
    namesAsOptions(
      this.lookups()
        .specility()
        .map((row) => row.speciality),
    ),
  );
  private readonly states = computed(() =>
    namesAsOptions(
      this.lookups()
        .statelist()
        .map((row) => row.state_Name),
    ),
  );
  private readonly cities = computed(() =>
    namesAsOptions(
      this.lookups()
        .citylist()
        .map((row) => row.city_Name),
    ),
  );

  /**
   * Null and undefined stay null, so an absent value isn't shown as the word "null"; anything else
   * becomes text, so 0 gives "0" and an empty text stays empty.
   */
  protected text(control: DoctorFormControl): string | null {
    const value = this.record()[this.binding()[control]];
    return value === null || value === undefined ? null : String(value);
  }

  /**
   * Writes a new copy instead of changing the record in place: the model notifies the page only
   * when it gets a different object. The other fields are carried over, and the value is stored as
   * given, without conversion.
   */
  protected set(control: DoctorFormControl, value: unknown): void {
    this.record.update((record) => ({ ...record, [this.binding()[control]]: value }));
  }

  /**
   * Any control other than the three lookups gets the status options, so a new choice field needs
   * its own case here.
   */
  protected options(control: DoctorFormControl): readonly ChoiceOption[] {
    switch (control) {
      case 'speciality':
        return this.specialities();
      case 'state':
        return this.states();
      case 'city':
        return this.cities();
      default:
        return STATUS_OPTIONS;
    }
  }

  /** The status shows "Active" for JSON true or the text "true", "Not Active" for false. */
  protected chosen(control: DoctorFormControl): string | null {
    return control === 'status'
      ? statusText(this.record()[this.binding().status])
      : this.text(control);
  }

  /** A pick runs the lookup behind its list, with the id of the picked record. */
  protected picked(control: DoctorFormControl, name: string): void {
    // This only runs the lookup and doesn't store the picked name. Rows are matched by exact name
    // and the first match wins, so two cities sharing a name both give the first one's id. A name
    // with no row does nothing, and the id chosen before stays.
    const lookups = this.lookups();
    if (control === 'speciality') {
      const row = lookups.specility().find((speciality) => speciality.speciality === name);
      if (row) lookups.onSelectSpid(row.speId);
    } else if (control === 'state') {
      const row = lookups.statelist().find((state) => state.state_Name === name);
      // Loads the cities of the picked state; the record's city and pin code are left as they are.
      if (row) lookups.viewstate(row.stId);
    } else if (control === 'city') {
      const row = lookups.citylist().find((city) => city.city_Name === name);
      // The pin code is written when the answer arrives, not at the pick. `set` starts from the
      // record as it is then, so edits made to other fields while waiting are kept. A failed
      // lookup never calls back, and the old pin code remains.
      if (row) lookups.viewpincode(row.cid, (pincode) => this.set('pincode', pincode));
    }
  }
}

/**
 * Only the two booleans and their exact lower-case texts count. Anything else, such as "True", 1
 * or a missing status, gives null, so neither option is chosen.
 */
function statusText(value: unknown): string | null {
  if (value === true || value === 'true') return 'true';
  if (value === false || value === 'false') return 'false';
  return null;
}
