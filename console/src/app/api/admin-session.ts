import { inject, Injectable, signal } from '@angular/core';
import { ConsoleApi } from './console-api';
import type { Admin } from './records';

/** Who is signed in: undefined until asked, null when nobody is. */
@Injectable({ providedIn: 'root' })
export class AdminSession {
  private readonly api = inject(ConsoleApi);
  readonly admin = signal<Admin | null | undefined>(undefined);

  /** Asks the server once; a missing or ended session reads as nobody. */
  async current(): Promise<Admin | null> {
    const known = this.admin();
    if (known !== undefined) return known;
    try {
      this.admin.set(await this.api.whoIsSignedIn());
    } catch {
      this.admin.set(null);
    }
    return this.admin() ?? null;
  }

  async signIn(userName: string, password: string): Promise<void> {
    this.admin.set(await this.api.signIn(userName, password));
  }

  /** Leaves even when the server cannot be reached: the page forgets the administrator. */
  async signOut(): Promise<void> {
    try {
      await this.api.signOut();
    } finally {
      this.admin.set(null);
    }
  }

  ended(): void {
    this.admin.set(null);
  }
}
