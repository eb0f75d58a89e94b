import { Id } from '../api/id';

/** The password page's form: the employee record, with the three inputs written into it. */
export interface PasswordForm {
  userId: Id;
  OldPassword?: string;
  Password?: string;
  Repassword?: string;
  [field: string]: unknown;
}

export function blankPasswordForm(): PasswordForm {
  return { userId: 0, OldPassword: '', Password: '', Repassword: '' };
}

/** The "emppass" record; a password field the form holds nothing for is left out. */
export interface PasswordWire {
  UserId: Id;
  OldPassword: string | undefined;
  Password: string | undefined;
  Repassword: string | undefined;
}

export function passwordWire(form: PasswordForm): PasswordWire {
  return {
    UserId: form.userId,
    OldPassword: form.OldPassword,
    Password: form.Password,
    Repassword: form.Repassword,
  };
}
