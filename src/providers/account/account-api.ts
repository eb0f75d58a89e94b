import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { isRecord } from '../api/answer';
import { SessionUser } from '../session-user';
import { PasswordWire } from './password-wire';
import { ProfileWire } from './profile-wire';

/**
 * How the server answered a sign-in: the employee's whole record, "refused" for any other
 * answer but null (another kind of account, or no record at all), or null.
 */
export type SignInAnswer = SessionUser | 'refused' | null;

/** The employee's account on the firm's server: the sign-in, the own record, the password. */
@Injectable({ providedIn: 'root' })
export class AccountApi {
  private readonly api = inject(ApiProvider);

  /** Only an account whose kind is exactly "Employees" may use the app. */
  async signIn(username: string, password: string): Promise<SignInAnswer> {
    const answer = await this.api.login(username, password);
    if (answer === null) return null;
    return isEmployee(answer) ? answer : 'refused';
  }

  /** The employee's own record, or null. */
  customer(userId: number | undefined): Promise<unknown> {
    return this.api.lookup('getcustomer', [['UserId', userId]]);
  }

  updateProfile(wire: ProfileWire): Promise<unknown> {
    return this.api.save('EmployeeProfileUpdate', 'userprofile', wire);
  }

  changePassword(wire: PasswordWire): Promise<unknown> {
    return this.api.save('ChangePassword', 'emppass', wire);
  }
}

function isEmployee(answer: unknown): answer is SessionUser {
  return isRecord(answer) && answer['Option_Type'] === 'Employees';
}
