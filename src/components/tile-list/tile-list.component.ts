import { Component, input } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { InlineIcon } from '../inline-icon/inline-icon.component';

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
  imports: [InlineIcon, IonRippleEffect],
})
export class TileList {
  readonly tiles = input.required<readonly Tile[]>();
}
