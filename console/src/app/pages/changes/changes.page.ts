import { Component, inject, OnInit, signal } from '@angular/core';
import { ConsoleApi } from '../../api/console-api';
import { failureText } from '../../api/failure';
import type { Change } from '../../api/records';
import { localMoment } from '../../shared/dates';

/** Who changed what and when: the company's administrators, and anyone's change to what all share. */
@Component({
  selector: 'console-changes',
  templateUrl: './changes.page.html',
})
export class ChangesPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  protected readonly changes = signal<Change[]>([]);
  protected readonly failure = signal('');
  protected readonly localMoment = localMoment;

  async ngOnInit(): Promise<void> {
    try {
      this.changes.set(await this.api.changes());
    } catch (error) {
      this.failure.set(failureText(error));
    }
  }
}
