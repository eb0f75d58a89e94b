import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { OVERLAY_CONTROLLERS } from '../providers/feedback';
import { whenIdle } from './navigation/when-idle';

const ignore = (): void => undefined;

/**
 * The start-up work that the first page does not need, done once it has painted and the browser
 * is idle, with its code left out of the first download: the status bar and splash screen (they
 * still wait for the platform), the service worker, and the code of the toast, loading overlay
 * and alert, so that the first Sign In does not wait for it.
 */
export function provideDeferredStartup(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      whenIdle(() => {
        import('../providers/device')
          .then(({ Device }) => injector.get(Device).prepareScreen())
          .catch(ignore);
        import('./service-worker')
          .then(({ registerServiceWorker }) => registerServiceWorker())
          .catch(ignore);
        for (const load of Object.values(OVERLAY_CONTROLLERS)) load().catch(ignore);
      });
    }),
  ]);
}
