import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { PasswordWire } from './password-wire';
import { ProfileWire } from './profile-wire';

/** The employee's account on the server: the own record, its update and the password change. */
@Injectable({ providedIn: 'root' })
export class AccountApi {
  private readonly api = inject(ApiProvider);

  /** The employee's own record, or null. */
  customer(userId: number): Promise<unknown> {
    return this.api.lookup('getcustomer', [['UserId', userId]]);
  }

  updateProfile(wire: ProfileWire): Promise<unknown> {
    return this.api.save('EmployeeProfileUpdate', 'userprofile', wire);
  }

  changePassword(wire: PasswordWire): Promise<unknown> {
    return this.api.save('ChangePassword', 'emppass', wire);
  }
}
