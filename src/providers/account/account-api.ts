import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { isRecord } from '../api/answer';
import { SessionUser } from '../session-user';

/**
 * How the server answered a sign-in: the employee's whole record, "refused" for any other
 * answer but null (another kind of account, or no record at all), or null.
 */
export type SignInAnswer = SessionUser | 'refused' | null;

/** The employee's account on the firm's server: the sign-in. */
@Injectable({ providedIn: 'root' })
export class AccountApi {
  private readonly api = inject(ApiProvider);

  /** Only an account whose kind is exactly "Employees" may use the app. */
  async signIn(username: string, password: string): Promise<SignInAnswer> {
    const answer = await this.api.login(username, password);
    if (answer === null) return null;
    return isEmployee(answer) ? answer : 'refused';
  }
}

function isEmployee(answer: unknown): answer is SessionUser {
  return isRecord(answer) && answer['Option_Type'] === 'Employees';
}
