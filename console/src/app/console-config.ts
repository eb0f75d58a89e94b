import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { endedSessionInterceptor } from './api/ended-session';
import { CONSOLE_ROUTES } from './console-routes';

/** Everything the console is made of; its pages are in console-routes.ts. */
export const consoleConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptors([endedSessionInterceptor])),
    provideRouter(CONSOLE_ROUTES, withComponentInputBinding()),
  ],
};
