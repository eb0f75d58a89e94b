import { InjectionToken } from '@angular/core';
import { deviceTimeZone } from './dates';

/** The zone the device's clock shows, read at each use; tests give a zone of their own. */
export const DEVICE_TIME_ZONE = new InjectionToken<() => string>('DEVICE_TIME_ZONE', {
  providedIn: 'root',
  factory: () => deviceTimeZone,
});
