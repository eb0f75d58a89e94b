import { Component, ModelSignal, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DateField } from '../date-field/date-field.component';

/**
 * The two date fields of a list asked for by date range ("From date" and "To date", side by
 * side, named for screen readers only) and the button that asks again. Buttons a page puts
 * inside sit beside the search button.
 */
@Component({
  selector: 'app-date-range',
  templateUrl: './date-range.component.html',
  styleUrl: './date-range.component.scss',
  imports: [IonButton, DateField],
})
export class DateRange {
  readonly from = model.required<string>();
  readonly to = model.required<string>();
  readonly displayFormat = input('DD/MMM/YYYY');
  readonly searchText = input.required<string>();
  /** A search button on its own spans the page; beside other buttons it takes its own width. */
  readonly fullWidthSearch = input(false);
  /** Names the two fields as one group, where its page has one. */
  readonly groupLabel = input<string>();
  readonly searched = output();

  /** The field only ever holds a picked date: nothing else reaches the page. */
  protected pick(end: ModelSignal<string>, value: string | null | undefined): void {
    if (value) end.set(value);
  }
}
