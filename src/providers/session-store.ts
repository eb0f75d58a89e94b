import { Injectable } from '@angular/core';
import { isRecord } from './api/answer';
import { SessionUser } from './session-user';

export type SessionKey = 'user' | 'userimg' | 'lrlid';

/**
 * The app's only local state. It lives in sessionStorage, so a reload of the running app keeps
 * it and every fresh start begins empty. Only signing in and signing out change it.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage: Storage = sessionStorage;

  read(key: SessionKey): string | null {
    return this.storage.getItem(key);
  }

  /** The parsed value of a key; null when it was never written or does not parse. */
  readJson(key: SessionKey): unknown {
    const text = this.read(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  /** The signed-in employee, or null when "user" holds no record. */
  user(): SessionUser | null {
    const value = this.readJson('user');
    return isRecord(value) ? (value as SessionUser) : null;
  }

  /** An accepted sign-in: the whole record under "user", its picture under "userimg". */
  signIn(user: SessionUser): void {
    this.storage.setItem('user', JSON.stringify(user));
    this.storage.setItem('userimg', JSON.stringify(user.userimage ?? null));
  }

  /**
   * Forgets the employee, so that a reload on a shared phone shows the login page. "userimg"
   * stays: the login page shows the picture of whoever signed in last.
   */
  signOut(): void {
    this.storage.removeItem('user');
  }
}
