import { Component, inject, OnInit } from '@angular/core';
import { ConsoleApi } from '../../api/console-api';
import { localMoment } from '../../shared/dates';
import { listed } from '../../shared/listed';

/** Who changed what and when: the company's administrators, and anyone's change to what all share. */
@Component({
  selector: 'console-changes',
  templateUrl: './changes.page.html',
})
export class ChangesPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  protected readonly changes = listed(() => this.api.changes());
  protected readonly localMoment = localMoment;

  ngOnInit(): Promise<void> {
    return this.changes.load();
  }
}
