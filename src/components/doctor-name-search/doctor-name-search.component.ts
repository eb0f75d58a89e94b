import { AfterViewInit, Component, inject, model, output, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { DoctorsApi } from '../../providers/doctors/doctors-api';
import { DoctorName } from '../../providers/doctors/reference-records';
import { NamedByPlaceholder } from '../named-by-placeholder/named-by-placeholder.directive';

const SEARCH_PLACEHOLDER = 'Doctor Name';

/**
 * The type-ahead doctor picker: the text typed so far goes to the server as the beginning of
 * a doctor's name, and a tapped row hands that doctor to the host page. Typing alone never
 * changes the chosen doctor.
 */
@Component({
  selector: 'app-doctor-name-search',
  templateUrl: './doctor-name-search.component.html',
  imports: [FormsModule, IonSearchbar, NamedByPlaceholder, IonList, IonItem, IonLabel],
})
export class DoctorNameSearch implements AfterViewInit {
  private readonly doctors = inject(DoctorsApi);
  private readonly searchbar = viewChild.required(IonSearchbar);

  /** The host's doctor name field, shown and edited by the search field. */
  readonly name = model('');
  /** The search text once the employee has stopped typing for 500 ms. */
  readonly typed = output<string>();
  readonly chosen = output<DoctorName>();

  readonly items = signal<DoctorName[]>([]);

  /**
   * Ionic names the search field "search text" whatever the host says; the field has only its
   * placeholder, so that is its name.
   */
  ngAfterViewInit(): void {
    void this.searchbar()
      .getInputElement()
      .then((input) => input.setAttribute('aria-label', SEARCH_PLACEHOLDER));
  }

  protected reported(event: SearchbarCustomEvent): void {
    this.typed.emit(event.detail.value ?? '');
  }

  /** Looks the text up as typed; blank text sends nothing and keeps the rows shown. */
  getdoctorname(text: string): void {
    if (text.trim() === '') return;
    this.doctors.namesStartingWith(text).then(
      (rows) => this.items.set(rows),
      () => undefined,
    );
  }

  /** A tapped row: the host gets the doctor, and no rows show until the next answer. */
  choose(row: DoctorName): void {
    this.items.set([]);
    this.chosen.emit(row);
  }
}
