import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { OVERLAY_CONTROLLERS } from '../providers/feedback';
import { whenUnmetered } from './navigation/unmetered';
import { whenIdle } from './navigation/when-idle';

const ignore = (): void => undefined;

/**
 * The start-up work that the first page does not need, done once it has painted and the browser
 * is idle, with its code left out of the first download: on the phone the status bar and splash
 * screen (they still wait for the platform; a browser has neither), on the web the service
 * worker, and, on a connection that costs nothing per byte, the code of the toast, loading
 * overlay and alert, so that the first Sign In does not wait for it. Elsewhere that code comes
 * as the first of them is shown: a phone's data plan carries nothing nobody asked for.
 */
export function provideDeferredStartup(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      whenIdle(() => {
        import('./platform-startup')
          .then(({ startOnPlatform }) => startOnPlatform(injector))
          .catch(ignore);
      });
      whenUnmetered(() =>
        whenIdle(() => {
          for (const load of Object.values(OVERLAY_CONTROLLERS)) load().catch(ignore);
        }),
      );
    }),
  ]);
}
