import { Provider } from '@angular/core';
import { DEVICE_TIME_ZONE } from '../providers/device-time-zone';

/** The device's clock in `zone`, whatever zone the machine running the tests is in. */
export function deviceIn(zone: string): Provider {
  return { provide: DEVICE_TIME_ZONE, useValue: () => zone };
}
