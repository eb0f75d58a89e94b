import { Component, input } from '@angular/core';
import { keepsWhole } from '../keeps-whole';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** One label and the record field shown with it: above its value, or followed by it on one line. */
export interface CardEntry {
  readonly label: string;
  readonly field: string;
  readonly layout: 'above' | 'inline';
}

/** Entries shown side by side on one line of the card. */
export type CardLine = readonly CardEntry[];

/** A read-only record as a card of labelled values, each value exactly as the server sent it. */
@Component({
  selector: 'app-record-card',
  templateUrl: './record-card.component.html',
  styleUrl: './record-card.component.scss',
  imports: [IonCard, IonCardContent],
})
export class RecordCard {
  readonly lines = input.required<readonly CardLine[]>();
  readonly record = input.required<Readonly<Record<string, unknown>>>();

  protected readonly keepsWhole = keepsWhole;

  protected shown(field: string): string {
    const value = this.record()[field];
    return value === null || value === undefined ? '' : String(value);
  }
}
