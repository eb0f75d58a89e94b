import { EnvironmentProviders, Injectable, inject, makeEnvironmentProviders } from '@angular/core';
import { ApiProvider } from '../providers/api/api';
import { SessionEnd } from '../providers/api/session-end';
import { Feedback } from '../providers/feedback';
import { SessionStore } from '../providers/session-store';
import { Navigation } from './navigation/navigation';

export const SESSION_ENDED = 'The session has ended: sign in again';

/**
 * Signing out, by the employee (" Logout", the dashboard's power icon) or because the server
 * ended the session. Either way "user" goes and "userimg" stays, and the server is asked to end
 * its session too.
 */
@Injectable({ providedIn: 'root' })
export class SignOut extends SessionEnd {
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);

  /** Forgets the employee; the caller shows the login page. */
  leave(): void {
    this.session.signOut();
    this.api.endSession();
  }

  /**
   * Every request in flight when the session ended reports it; the first signs out and the rest
   * find nobody signed in any more.
   */
  sessionEnded(): void {
    if (this.session.user() === null) return;
    this.leave();
    void this.navigation.setRoot('UserLoginPage', { clearModals: true });
    void this.feedback.presentToast(SESSION_ENDED);
  }
}

/** The transport's reports of an ended session go to the sign-out. */
export function provideSignOut(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: SessionEnd, useExisting: SignOut }]);
}
