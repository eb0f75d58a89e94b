import { Injectable, inject } from '@angular/core';
import { isRecord } from '../api/answer';
import { Feedback } from '../feedback';
import { SessionStore } from '../session-store';
import { AccountApi } from './account-api';

/** What a failed lookup of the own record tells the employee. */
export const LOOKUP_ERROR = 'network error';

/**
 * The lookup of the signed-in employee's own record under the loading overlay, which both the
 * profile and the password page run when they are built.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeLookup {
  private readonly account = inject(AccountApi);
  private readonly feedback = inject(Feedback);
  private readonly session = inject(SessionStore);

  /** Gives a record answer to `take`; a null answer leaves the form as it is. */
  listEmpByempid(take: (record: Record<string, unknown>) => void): void {
    const loading = this.feedback.showLoading();
    this.account.customer(this.session.user()?.UserId).then(
      (answer) => {
        if (isRecord(answer)) take(answer);
        loading.close();
      },
      () => {
        loading.close();
        void this.feedback.presentToast(LOOKUP_ERROR);
      },
    );
  }
}
