import { Capacitor } from '@capacitor/core';

/**
 * Registers the worker that keeps the app's own files, so that the installed app starts without
 * waiting for the network. The phone build carries its files itself and needs none.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // A build without the worker (the development server) simply starts from the network.
  navigator.serviceWorker.register('sw.js').catch(() => undefined);
}
