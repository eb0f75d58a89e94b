import { Component, inject, OnInit, signal } from '@angular/core';
import { ConsoleApi } from '../../api/console-api';
import { failureText } from '../../api/failure';
import type { Message } from '../../api/records';
import { localMoment } from '../../shared/dates';

/** The messages the company's employees sent from the app's Contact Us page, newest first. */
@Component({
  selector: 'console-messages',
  templateUrl: './messages.page.html',
})
export class MessagesPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  protected readonly messages = signal<Message[]>([]);
  protected readonly failure = signal('');
  protected readonly localMoment = localMoment;

  async ngOnInit(): Promise<void> {
    try {
      this.messages.set(await this.api.messages());
    } catch (error) {
      this.failure.set(failureText(error));
    }
  }
}
