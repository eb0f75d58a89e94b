/*
 * Checks `showAnswer` and `whenAnswered` with promises that settle in a chosen order: a late
 * answer replaces a newer one, and a failure changes or runs nothing.
 */
import { signal } from '@angular/core';
import { showAnswer, whenAnswered } from './answers';

describe('answers', () => {
  // A timer fires after the pending promise callbacks, so awaiting it lets settled answers reach
  // the signal.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows each answer as it arrives, the last to arrive winning, and keeps it on a failure', async () => {
    const shown = signal(['before']);
    // Holds the first promise's `resolve`, letting the test answer it after the second.
    let answerFirst: (rows: string[]) => void = () => undefined;
    showAnswer(shown, new Promise<string[]>((resolve) => (answerFirst = resolve)));
    showAnswer(shown, Promise.resolve(['second']));
    await settle();
    expect(shown()).toEqual(['second']);
    answerFirst(['first']);
    await settle();
    expect(shown()).toEqual(['first']);
    showAnswer(shown, Promise.reject(new Error('offline')));
    await settle();
    expect(shown()).toEqual(['first']);
  });

  it.each([
    ['any answer, null included', () => Promise.resolve(null), 1],
    ['no failure', () => Promise.reject(new Error('offline')), 0],
  ])('goes on after %s', async (_case, request, runs) => {
    const next = vi.fn();
    whenAnswered(request(), next);
    await settle();
    expect(next).toHaveBeenCalledTimes(runs);
  });
});
