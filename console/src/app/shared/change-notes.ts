import { Component, input } from '@angular/core';

/** What came of the page's last change, or why it failed. */
@Component({
  selector: 'console-change-notes',
  template: `
    @if (failure()) {
      <p class="failure" role="alert">{{ failure() }}</p>
    }
    @if (done()) {
      <p class="done" role="status">{{ done() }}</p>
    }
  `,
})
export class ChangeNotes {
  readonly failure = input('');
  readonly done = input('');
}
