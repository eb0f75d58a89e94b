import { Component, inject, model, output } from '@angular/core';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DoctorsApi } from '../../providers/doctors/doctors-api';
import { DoctorName } from '../../providers/doctors/reference-records';
import { TypeAhead } from '../type-ahead/type-ahead';
import { TypeAheadField } from '../type-ahead/type-ahead-field.component';

/**
 * The type-ahead doctor picker: the text typed so far goes to the server as the beginning of
 * a doctor's name, and a tapped row hands that doctor to the host page. Typing alone never
 * changes the chosen doctor.
 */
@Component({
  selector: 'app-doctor-name-search',
  templateUrl: './doctor-name-search.component.html',
  imports: [TypeAheadField, IonList, IonItem, IonLabel],
})
export class DoctorNameSearch {
  private readonly doctors = inject(DoctorsApi);
  private readonly search = new TypeAhead((text) => this.doctors.namesStartingWith(text));

  /** The host's doctor name field, shown and edited by the search field. */
  readonly name = model('');
  /** The search text once the employee has stopped typing for 500 ms. */
  readonly typed = output<string>();
  readonly chosen = output<DoctorName>();

  readonly items = this.search.rows;
  protected readonly maxLength = TEXT_LIMITS.getdoctorname.Prefix;

  getdoctorname(text: string): void {
    this.search.lookup(text);
  }

  choose(row: DoctorName): void {
    this.chosen.emit(this.search.take(row));
  }
}
