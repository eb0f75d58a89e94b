import { Injector } from '@angular/core';
import { Capacitor } from '@capacitor/core';

const ignore = (): void => undefined;

/**
 * What the platform needs once the first page has painted: on the phone the status bar's default
 * style and the splash screen hidden (they still wait for the platform's readiness); in a browser,
 * which has neither, the worker that keeps the app's own files, so that the installed app starts
 * without waiting for the network. The phone build carries its files itself and needs no worker.
 */
export function startOnPlatform(injector: Injector): void {
  if (Capacitor.isNativePlatform()) {
    import('../providers/device')
      .then(({ Device }) => injector.get(Device).prepareScreen())
      .catch(ignore);
  } else if ('serviceWorker' in navigator) {
    // A build without the worker (the development server) simply starts from the network.
    navigator.serviceWorker.register('sw.js').catch(ignore);
  }
}
