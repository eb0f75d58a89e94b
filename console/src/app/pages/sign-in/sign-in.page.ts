import { Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AdminSession } from '../../api/admin-session';
import { failureText } from '../../api/failure';

/** Where an administrator signs in; the page asked for before opens afterwards. */
@Component({
  selector: 'console-sign-in',
  imports: [FormsModule],
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.css',
})
export class SignInPage {
  private readonly session = inject(AdminSession);
  private readonly router = inject(Router);
  /** The page to open once signed in, from the address. */
  readonly then = input<string>();

  protected userName = '';
  protected password = '';
  protected readonly busy = signal(false);
  protected readonly failure = signal('');

  protected async signIn(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.failure.set('');
    try {
      await this.session.signIn(this.userName, this.password);
      const then = this.then();
      // Only a page of the console itself, never an address elsewhere.
      await this.router.navigateByUrl(
        then?.startsWith('/') && !then.startsWith('//') ? then : '/week',
      );
    } catch (error) {
      this.failure.set(failureText(error));
    } finally {
      this.busy.set(false);
    }
  }
}
