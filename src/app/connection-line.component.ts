import { Component, signal } from '@angular/core';

/**
 * One quiet line at the top of the screen while the device has no network, so that empty lists
 * and failed saves have a reason the employee can see. A polite live region reads it out; the
 * region stands all the time, since a screen reader announces only changes inside one it knows.
 */
@Component({
  selector: 'app-connection-line',
  template: `<div role="status">
    @if (!online()) {
      <p class="connection-line">No connection</p>
    }
  </div>`,
  styleUrl: './connection-line.component.scss',
  host: {
    '(window:online)': 'online.set(true)',
    '(window:offline)': 'online.set(false)',
    '[class.offline]': '!online()',
  },
})
export class ConnectionLine {
  protected readonly online = signal(navigator.onLine);
}
