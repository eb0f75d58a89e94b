import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { Device } from '../providers/device';
import { provideIonic } from './ionic';
import { provideTestHook } from './navigation/test-hook';

/** Everything the app is made of, in one place; the pages are in navigation/page-list.ts. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', swipeBackEnabled: false }),
    provideHttpClient(),
    provideTestHook(),
    // Does not wait for the platform: the status bar and splash screen follow once it is ready.
    provideAppInitializer(() => inject(Device).prepareScreen()),
  ],
};
