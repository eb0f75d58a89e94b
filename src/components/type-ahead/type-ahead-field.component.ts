import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { NamedByPlaceholder } from '../named-by-placeholder/named-by-placeholder.directive';

/** The search field of a type-ahead picker, named by its placeholder, its only label. */
@Component({
  selector: 'app-type-ahead-field',
  template: `<ion-searchbar
    appNamedByPlaceholder
    [attr.placeholder]="placeholder()"
    [attr.aria-label]="placeholder()"
    [debounce]="500"
    [maxlength]="maxLength()"
    [(ngModel)]="text"
    (ionInput)="reported($event)"
  ></ion-searchbar>`,
  imports: [FormsModule, IonSearchbar, NamedByPlaceholder],
})
export class TypeAheadField {
  readonly placeholder = input.required<string>();
  /** The longest search text the server takes. */
  readonly maxLength = input.required<number>();
  /** The host's field, shown and edited here. */
  readonly text = model<string | null | undefined>('');
  /** The search text once the employee has stopped typing for 500 ms. */
  readonly typed = output<string>();

  protected reported(event: SearchbarCustomEvent): void {
    this.typed.emit(event.detail.value ?? '');
  }
}
