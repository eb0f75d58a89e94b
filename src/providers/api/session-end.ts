import { ApiFailure } from './answer';

/**
 * Told when the server has ended the employee's session, so that the app signs out. The shell
 * provides it; the transport reports to it and nothing else does.
 */
export abstract class SessionEnd {
  abstract sessionEnded(): void;
}

/**
 * A 401 means the session is gone (idle or too old, the password reset, the account deactivated),
 * unless the server challenges the save's access token (`Bearer`): that refuses the app's build,
 * not the employee. A refused sign-in is a 401 too, and is the login page's own matter.
 */
export function endsTheSession(failure: ApiFailure): boolean {
  if (failure.status !== 401) return false;
  return !/^\s*bearer\b/i.test(failure.refusal.challenge ?? '');
}
