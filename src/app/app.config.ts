import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic';
import { ROOT_PAGES } from './navigation/navigation';
import { provideTestHook } from './navigation/test-hook';
import { UserLoginPage } from '../pages/user-login/user-login.page';

/** Everything the app is made of, in one place. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', swipeBackEnabled: false }),
    provideHttpClient(),
    provideTestHook(),
    {
      provide: ROOT_PAGES,
      useValue: {
        UserLoginPage: () => Promise.resolve(UserLoginPage),
        HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
      },
    },
  ],
};
