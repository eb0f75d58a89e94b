import { Component, computed, input, model, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { displayDate, formatDate } from '../../providers/date-format';

export type DatePresentation = 'date' | 'time' | 'date-time';

/**
 * A date or time held as ISO 8601 text, shown with its page's display pattern and picked with
 * Ionic's date-time picker. `readAsUtc` shows (and picks) the figures of the UTC reading,
 * for values that were shifted to read as local wall-clock time.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime],
})
export class DateField {
  readonly label = input.required<string>();
  /** Shown beside the value; fields named only for screen readers leave it out. */
  readonly showLabel = input(true);
  readonly displayFormat = input.required<string>();
  readonly presentation = input<DatePresentation>('date');
  readonly readAsUtc = input(false);
  readonly readonly = input(false);
  readonly value = model<string | null | undefined>(null);

  protected readonly picking = signal(false);
  protected readonly shown = computed(() => {
    const value = this.value();
    return value ? displayDate(value, this.displayFormat(), this.readAsUtc()) : '';
  });
  /** The field's name holds the date it shows, so what is read out starts with what is seen. */
  protected readonly name = computed(() => [this.label(), this.shown()].filter(Boolean).join(' '));
  /** The picker works on wall-clock text without an offset. */
  protected readonly pickerValue = computed(() => {
    const date = new Date(this.value() ?? Date.now());
    const valid = Number.isNaN(date.getTime()) ? new Date() : date;
    return formatDate(valid, "yyyy-MM-dd'T'HH:mm:ss", this.readAsUtc() ? 'UTC' : undefined);
  });

  protected open(): void {
    if (!this.readonly()) this.picking.set(true);
  }

  protected picked(event: DatetimeCustomEvent): void {
    const text = event.detail.value;
    if (typeof text === 'string') this.value.set(wallClockToIso(text, this.readAsUtc()));
    this.picking.set(false);
  }
}

/** Wall-clock text from the picker ("1980-03-14" or "1980-03-14T10:20:00") as ISO UTC text. */
export function wallClockToIso(text: string, readAsUtc: boolean): string {
  const withTime = text.includes('T') ? text : `${text}T00:00:00`;
  const wallClock = withTime.replace(/(Z|[+-]\d\d:\d\d)$/, '');
  return new Date(readAsUtc ? `${wallClock}Z` : wallClock).toISOString();
}
