import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideDeferredStartup } from './deferred-startup';
import { provideIonic } from './ionic';
import { PAGES } from './navigation/page-entry';
import { PAGE_LIST } from './navigation/page-list';
import { provideTestHook } from './navigation/test-hook';
import { provideSignOut } from './sign-out';

/** Everything the app is made of, in one place; the pages are listed in navigation/page-list.ts. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', swipeBackEnabled: false }),
    provideHttpClient(),
    { provide: PAGES, useValue: PAGE_LIST },
    provideSignOut(),
    provideTestHook(),
    provideDeferredStartup(),
  ],
};
