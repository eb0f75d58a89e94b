/*
 * Pins the exact JSON text that `passwordWire` leads to. Comparing text rather than objects also
 * fixes the key order and shows that undefined fields vanish in `JSON.stringify`, while the empty
 * strings and the 0 of `blankPasswordForm` stay in.
 */
import { blankPasswordForm, PasswordForm, passwordWire } from './password-wire';

describe('the "emppass" wire record', () => {
  it.each<[string, PasswordForm, string]>([
    [
      'of the three typed inputs, in order, a differing confirmation as typed',
      {
        userId: 7,
        first_Name: 'Rahul',
        OldPassword: 'old pw',
        Password: 'a b+c&',
        Repassword: 'x',
      },
      '{"UserId":7,"OldPassword":"old pw","Password":"a b+c&","Repassword":"x"}',
    ],
    [
      'of an employee record holding none of the three, untouched: only "UserId"',
      { userId: 7, first_Name: 'Rahul' },
      '{"UserId":7}',
    ],
    [
      'after a failed lookup: "UserId" 0 and the empty inputs',
      blankPasswordForm(),
      '{"UserId":0,"OldPassword":"","Password":"","Repassword":""}',
    ],
  ])('%s', (_case, form, json) => {
    expect(JSON.stringify(passwordWire(form))).toBe(json);
  });
});
