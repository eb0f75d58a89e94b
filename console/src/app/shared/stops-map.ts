import { Component, DestroyRef, effect, ElementRef, inject, input, viewChild } from '@angular/core';
import type { Map as LeafletMap } from 'leaflet';
import type { MapTiles } from '../api/records';
import type { Stop } from './day-stops';

/**
 * The day's stops on a map, numbered in order and joined by a line. Without a tile server the
 * points are drawn on a plain background, still with their numbers and times. The map is a
 * picture for the eye; the table beside it says the same for everyone.
 */
@Component({
  selector: 'console-stops-map',
  template: `
    <div class="map-tools actions">
      <button type="button" class="quiet" (click)="zoom(1)">Zoom in</button>
      <button type="button" class="quiet" (click)="zoom(-1)">Zoom out</button>
    </div>
    <div #canvas class="map" role="img" [attr.aria-label]="description()"></div>
    @if (tiles(); as tiles) {
      <p class="muted attribution">Map tiles: {{ tiles.attribution || tiles.url }}</p>
    } @else {
      <p class="muted attribution">
        No map tiles are set up (ORVENTA_MAP_TILES): the stops are drawn on a plain background.
      </p>
    }
  `,
  styleUrl: './stops-map.css',
})
export class StopsMap {
  readonly stops = input.required<Stop[]>();
  readonly tiles = input<MapTiles | null>(null);
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');
  private map: LeafletMap | undefined;
  private drawing = 0;

  protected readonly description = () =>
    this.stops().length === 0
      ? 'Map: no stops on this day'
      : `Map of ${this.stops().length} stops: ${this.stops()
          .map((stop) => `${stop.order}, ${stop.time}, ${stop.what}`)
          .join('; ')}`;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.map?.remove());
    effect(() => {
      const stops = this.stops();
      const tiles = this.tiles();
      void this.draw(stops, tiles);
    });
  }

  protected zoom(by: number): void {
    this.map?.setZoom(this.map.getZoom() + by);
  }

  private async draw(stops: Stop[], tiles: MapTiles | null): Promise<void> {
    const run = ++this.drawing;
    // Leaflet comes with this page only, not with the console's first download.
    const leaflet = await import('leaflet');
    // Leaflet is CommonJS: the bundle hands it over as the module's default.
    const L = (leaflet as unknown as { default?: typeof leaflet }).default ?? leaflet;
    if (run !== this.drawing) return;
    this.map?.remove();
    const map = L.map(this.canvas().nativeElement, {
      attributionControl: false,
      zoomControl: false,
      keyboard: false,
    });
    this.map = map;
    if (tiles !== null) L.tileLayer(tiles.url, { maxZoom: 19 }).addTo(map);
    const points = stops.map((stop) => L.latLng(stop.latitude, stop.longitude));
    if (points.length === 0) {
      map.setView([20.5937, 78.9629], 4);
      return;
    }
    L.polyline(points, { color: '#1d6ae5', weight: 3, opacity: 0.7 }).addTo(map);
    stops.forEach((stop, index) => {
      L.marker(points[index], {
        interactive: false,
        keyboard: false,
        icon: L.divIcon({ className: 'stop-marker', html: String(stop.order), iconSize: [26, 26] }),
      })
        .bindTooltip(`${stop.order}. ${stop.time} ${stop.what}`, {
          permanent: true,
          // Left of the points right of the middle, so that no label runs off the map.
          direction: 'auto',
          offset: [0, 0],
        })
        .addTo(map);
    });
    map.fitBounds(L.latLngBounds(points).pad(0.4), { maxZoom: 15 });
  }
}
