import { Injectable } from '@angular/core';
import { isRecord } from './api/answer';
import { SessionUser } from './session-user';

export type SessionKey = 'user' | 'userimg' | 'lrlid';

/**
 * The app's only local state. It lives in sessionStorage, so a reload of the running app keeps
 * it and every fresh start begins empty. Nothing removes a key or clears the store.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage: Storage = sessionStorage;

  read(key: SessionKey): string | null {
    return this.storage.getItem(key);
  }

  write(key: SessionKey, text: string): void {
    this.storage.setItem(key, text);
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
}
