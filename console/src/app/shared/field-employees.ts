import { inject, Injectable } from '@angular/core';
import { ConsoleApi } from '../api/console-api';
import type { Employee } from '../api/records';

/** The company's employees in the field (no administrators), for the reports' choices. */
@Injectable({ providedIn: 'root' })
export class FieldEmployees {
  private readonly api = inject(ConsoleApi);

  async list(): Promise<Employee[]> {
    return (await this.api.employees()).filter(({ administrator }) => !administrator);
  }
}
