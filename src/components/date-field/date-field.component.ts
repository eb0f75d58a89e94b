import { Component, computed, inject, input, model, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import {
  AS_WRITTEN,
  ShownIn,
  readDateText,
  showDate,
  shownWallClock,
  wallClockIn,
  wallClockText,
} from '../../providers/dates';
import { DEVICE_TIME_ZONE } from '../../providers/device-time-zone';

export type DatePresentation = 'date' | 'time' | 'date-time';

/**
 * A date or time held as text, shown with its page's display pattern and picked with Ionic's
 * date-time picker. The field never rewrites what it was given: until a date is picked it holds
 * the text as it came, and a pick gives the picker's wall-clock text ("2024-03-14T00:00:00").
 * An instant ("…Z") shows on the device's clock; with `asWritten` every text shows the figures
 * it is written with, for calendar dates the server wrote and the registration's defaults.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime],
})
export class DateField {
  private readonly timeZone = inject(DEVICE_TIME_ZONE);

  readonly label = input.required<string>();
  /** Shown beside the value; fields named only for screen readers leave it out. */
  readonly showLabel = input(true);
  readonly displayFormat = input.required<string>();
  readonly presentation = input<DatePresentation>('date');
  readonly asWritten = input(false);
  readonly readonly = input(false);
  readonly value = model<string | null | undefined>(null);

  protected readonly picking = signal(false);
  private readonly shownIn = computed(() => (this.asWritten() ? AS_WRITTEN : this.timeZone()));
  protected readonly shown = computed(() =>
    showDate(this.value(), this.displayFormat(), this.shownIn()),
  );
  /** The field's name holds the date it shows, so what is read out starts with what is seen. */
  protected readonly name = computed(() => [this.label(), this.shown()].filter(Boolean).join(' '));
  protected readonly pickerValue = computed(() =>
    pickerStart(this.value(), this.shownIn(), this.timeZone()),
  );

  protected open(): void {
    if (!this.readonly()) this.picking.set(true);
  }

  protected picked(event: DatetimeCustomEvent): void {
    const held = heldAfterPick(event.detail.value, this.presentation());
    if (held !== null) this.value.set(held);
    this.picking.set(false);
  }
}

/** The picker opens on the date the field shows, or on the device's today when it shows none. */
export function pickerStart(value: unknown, shownIn: ShownIn, deviceZone: string): string {
  return wallClockText(shownWallClock(value, shownIn) ?? wallClockIn(new Date(), deviceZone));
}

/**
 * What the field holds once the picker gives its text: the wall clock it picked, without an
 * offset; a picked day from its start, a picked time with the day the field showed.
 */
export function heldAfterPick(
  picked: string | string[] | null | undefined,
  presentation: DatePresentation,
): string | null {
  const written = typeof picked === 'string' ? readDateText(picked)?.written : undefined;
  if (!written) return null;
  return wallClockText(
    presentation === 'date' ? { ...written, hour: 0, minute: 0, second: 0 } : written,
  );
}
