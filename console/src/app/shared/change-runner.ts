import { signal } from '@angular/core';
import { failureText } from '../api/failure';

/**
 * One change at a time on a page: a second click while one is under way does nothing, and the
 * page tells what came of it (`done`) or why it failed (`failure`).
 */
export function changeRunner(refresh: () => Promise<void>) {
  const busy = signal(false);
  const failure = signal('');
  const done = signal('');
  return {
    busy,
    failure,
    done,
    async run(work: () => Promise<string>): Promise<boolean> {
      if (busy()) return false;
      busy.set(true);
      failure.set('');
      done.set('');
      try {
        done.set(await work());
        await refresh();
        return true;
      } catch (error) {
        failure.set(failureText(error));
        return false;
      } finally {
        busy.set(false);
      }
    },
    /** Loads what the page shows, telling a failure. */
    async load(work: () => Promise<void>): Promise<void> {
      try {
        await work();
      } catch (error) {
        failure.set(failureText(error));
      }
    },
  };
}
