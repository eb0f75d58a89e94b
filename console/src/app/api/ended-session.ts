import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, throwError } from 'rxjs';
import { AdminSession } from './admin-session';

/**
 * A 401 to anything but the sign-in means the session has ended (idle, signed out elsewhere, the
 * account deactivated): back to the sign-in, which then returns to the page.
 */
export const endedSessionInterceptor: HttpInterceptorFn = (request, next) => {
  const session = inject(AdminSession);
  const router = inject(Router);
  return next(request).pipe(
    catchError((error: unknown) => {
      const signingIn = request.url.endsWith('/session') && request.method !== 'DELETE';
      if (error instanceof HttpErrorResponse && error.status === 401 && !signingIn) {
        session.ended();
        // A page being opened comes back, not the one it was opened from.
        const then = router.currentNavigation()?.finalUrl?.toString() ?? router.url;
        void router.navigate(['/sign-in'], { queryParams: { then } });
      }
      return throwError(() => error);
    }),
  );
};
