import { Component, inject, OnInit } from '@angular/core';
import { ConsoleApi } from '../../api/console-api';
import { localMoment } from '../../shared/dates';
import { listed } from '../../shared/listed';

/** The messages the company's employees sent from the app's Contact Us page, newest first. */
@Component({
  selector: 'console-messages',
  templateUrl: './messages.page.html',
})
export class MessagesPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  protected readonly messages = listed(() => this.api.messages());
  protected readonly localMoment = localMoment;

  ngOnInit(): Promise<void> {
    return this.messages.load();
  }
}
