import {
  EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';
import { nextTask } from './next-task';

/**
 * Starts Ionic's components with the app's config. The app has its own navigation, so it
 * leaves out what `provideIonicAngular` adds for the Angular router (and the router with it).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; the custom-elements build never hydrates.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      // The first render follows in a task of its own.
      return nextTask();
    }),
  ]);
}
