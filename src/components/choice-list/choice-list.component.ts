import { Component, input, model, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectCustomEvent } from '@ionic/angular';

export interface ChoiceOption {
  readonly value: string;
  readonly text: string;
}

/**
 * A choice list as every form of the app shows it: placeholder "Select", a popup with "Okay"
 * and "Dismiss", options in the order given. `picked` reports only the employee's own picks.
 */
@Component({
  selector: 'app-choice-list',
  templateUrl: './choice-list.component.html',
  imports: [IonItem, IonSelect, IonSelectOption],
})
export class ChoiceList {
  readonly label = input.required<string>();
  readonly options = input.required<readonly ChoiceOption[]>();
  readonly value = model<string | null>(null);
  readonly picked = output<string>();

  protected changed(event: SelectCustomEvent<string>): void {
    this.value.set(event.detail.value);
    this.picked.emit(event.detail.value);
  }
}

/** Options that show and hold the same text, as the reference lists do. */
export function namesAsOptions(names: readonly string[]): ChoiceOption[] {
  return names.map((name) => ({ value: name, text: name }));
}
