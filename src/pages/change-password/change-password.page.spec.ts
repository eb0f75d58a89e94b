/*
 * Checks that the change-password page fills its form from the employee lookup, switches two
 * inputs together and sends the form without any visible result. The lookup answer is set before
 * the build where a test needs it, because the constructor sends that request at once.
 */
import { pageFakes } from '../../testing/page-fakes';
import { ChangePasswordPage } from './change-password.page';

describe('ChangePasswordPage', () => {
  const fakes = pageFakes();

  it('takes the employee record from the same lookup under the overlay', async () => {
    fakes.lookup.mockResolvedValue({ userId: 12, first_Name: 'Rahul' });
    const page = fakes.build(ChangePasswordPage);
    // Holds before settle, so the request leaves during the build itself.
    expect(fakes.lookup).toHaveBeenCalledWith('getcustomer', [['UserId', 12]]);
    await fakes.settle();
    expect(page.emppass()).toEqual({ userId: 12, first_Name: 'Rahul' });
    expect(fakes.close).toHaveBeenCalledOnce();
  });

  it('flips one switch from either eye, for the new and the confirm input together', () => {
    const page = fakes.build(ChangePasswordPage);
    expect(page.password_type()).toBe('password');
    // Each call flips the same flag, so one tap on each eye ends where it began.
    page.toggleRePasswordMode();
    expect(page.password_type()).toBe('text');
    page.togglePasswordMode();
    expect(page.password_type()).toBe('password');
  });

  it.each([
    ['a record', () => Promise.resolve({ msg: 'Success' })],
    ['null', () => Promise.resolve(null)],
    ['a refusal', () => Promise.reject(new Error('400'))],
  ])(
    'shows nothing and keeps the inputs after %s, sending again on a second tap',
    async (_case, answer) => {
      // The input values come in through the employee record here, which becomes the whole form.
      fakes.lookup.mockResolvedValue({
        userId: 12,
        OldPassword: 'old',
        Password: 'n',
        Repassword: 'm',
      });
      fakes.saveAnswer = answer;
      const page = fakes.build(ChangePasswordPage);
      await fakes.settle();
      // Two taps before any answer arrives: nothing holds back the second, so two equal requests
      // go out, each with the form's userId sent as UserId.
      page.ChangePassword();
      page.ChangePassword();
      await fakes.settle();
      expect(fakes.save.mock.calls).toEqual([
        [
          'ChangePassword',
          'emppass',
          { UserId: 12, OldPassword: 'old', Password: 'n', Repassword: 'm' },
        ],
        [
          'ChangePassword',
          'emppass',
          { UserId: 12, OldPassword: 'old', Password: 'n', Repassword: 'm' },
        ],
      ]);
      expect(page.emppass()['Password']).toBe('n');
      expect(fakes.presentToast).not.toHaveBeenCalled();
      expect(fakes.nav.present).not.toHaveBeenCalled();
    },
  );
});
