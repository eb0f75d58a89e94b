import { inject, Injectable } from '@angular/core';
import { ConsoleApi } from '../api/console-api';
import { today } from './dates';

/**
 * The company's working day, as the server reads it: this computer's calendar may already be on
 * tomorrow (or still on yesterday) while the field force's day goes on.
 */
@Injectable({ providedIn: 'root' })
export class CompanyToday {
  private readonly api = inject(ConsoleApi);

  async day(): Promise<string> {
    try {
      return (await this.api.settings()).today;
    } catch {
      return today();
    }
  }
}
