import { WritableSignal } from '@angular/core';

/**
 * Shows a lookup's answer: it replaces `shown` when it arrives, so of several in flight the last
 * to arrive wins; a failed lookup shows nothing and leaves `shown` as it was.
 */
export function showAnswer<T>(shown: WritableSignal<T>, answer: Promise<T>): void {
  answer.then(
    (value) => shown.set(value),
    () => undefined,
  );
}

/** Runs `next` once the request is answered, whatever the answer; a failure does nothing. */
export function whenAnswered(request: Promise<unknown>, next: () => void): void {
  request.then(
    () => next(),
    () => undefined,
  );
}
