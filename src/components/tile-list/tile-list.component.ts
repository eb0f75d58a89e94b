import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

export interface Tile {
  readonly caption: string;
  readonly icon: string;
  readonly open: () => void;
}

/** A dashboard's tiles, one per row; the whole row (icon and caption) is the control. */
@Component({
  selector: 'app-tile-list',
  templateUrl: './tile-list.component.html',
  styleUrl: './tile-list.component.scss',
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class TileList {
  readonly tiles = input.required<readonly Tile[]>();
}
