import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Navigation } from './navigation';
import type { PageName } from './page-list';

/**
 * True only in the build that the browser tests run (`scripts/build.mjs --e2e`); every other build
 * defines it false, so the hook below is left out of the bundle altogether.
 */
declare const ORVENTA_TEST_HOOKS: boolean | undefined;

/**
 * What the browser tests call to present a page that no control of the app opens, and to count
 * the live pages (covered pages are kept out of the document, so the page cannot show them).
 */
export interface TestHookWindow {
  orventaPresent?: (name: PageName) => Promise<void>;
  orventaLivePages?: () => number;
}

export function provideTestHook(): EnvironmentProviders {
  if (typeof ORVENTA_TEST_HOOKS === 'undefined' || !ORVENTA_TEST_HOOKS) {
    return makeEnvironmentProviders([]);
  }
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const navigation = inject(Navigation);
      const hook = window as TestHookWindow;
      hook.orventaPresent = (name) => navigation.present(name);
      hook.orventaLivePages = () => navigation.livePages().length;
    }),
  ]);
}
