import { InjectionToken } from '@angular/core';

/**
 * The two build-time settings. The build replaces `ORVENTA_SETTINGS` with the values of
 * ORVENTA_SERVER_ROOT and ORVENTA_ACCESS_TOKEN; unit tests run without it.
 */
declare const ORVENTA_SETTINGS: { serverRoot: string; accessToken: string } | undefined;

export interface AppSettings {
  /** Scheme and host of the server, no trailing slash. */
  readonly serverRoot: string;
  /** Bearer token carried by every save request. */
  readonly accessToken: string;
}

function readSettings(): AppSettings {
  const built = typeof ORVENTA_SETTINGS === 'undefined' ? undefined : ORVENTA_SETTINGS;
  // Without a configured root the web build talks to the origin it was loaded from.
  const serverRoot = built?.serverRoot || globalThis.location?.origin || '';
  return { serverRoot: serverRoot.replace(/\/+$/, ''), accessToken: built?.accessToken ?? '' };
}

export const appSettings: AppSettings = readSettings();

/** The settings as services read them; tests give other values. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => appSettings,
});
