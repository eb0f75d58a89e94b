import { inject } from '@angular/core';
import { Router, type CanActivateChildFn } from '@angular/router';
import { AdminSession } from './admin-session';

/** Pages other than the sign-in need an administrator; the sign-in brings one back afterwards. */
export const signedIn: CanActivateChildFn = async (_route, state) => {
  const router = inject(Router);
  if ((await inject(AdminSession).current()) !== null) return true;
  return router.createUrlTree(['/sign-in'], { queryParams: { then: state.url } });
};
