import { Injectable } from '@angular/core';

/**
 * What one page has under way: the requests it sent (until their answers have been handled), its
 * position requests, the overlays it showed (until they are gone) and its own timers; and what it
 * holds with the platform for as long as it lives (the dashboard's hold on the back button). The
 * navigation gives each page one; the transport, the feedback helpers and the device report to
 * the one of the page they act for. A covered page with nothing under way can be let go.
 */
@Injectable()
export class PageActivity {
  private underWay = 0;
  private holds = 0;
  private readonly listeners = new Set<() => void>();

  /** Whether anything of the page is still under way. */
  get busy(): boolean {
    return this.underWay > 0;
  }

  /** Whether the page holds something with the platform that lasts as long as it does. */
  get holding(): boolean {
    return this.holds > 0;
  }

  /**
   * Counts `work` as under way until it settles. The count drops before the page's own handlers
   * of the same answer run, so whoever listens looks again only once they have (a task later).
   */
  track<T>(work: Promise<T>): Promise<T> {
    const end = this.begin();
    work.then(end, end);
    return work;
  }

  /** Counts something as under way until the returned function is called (once is enough). */
  begin(): () => void {
    this.underWay++;
    return once(() => {
      this.underWay--;
      if (this.underWay === 0) for (const listener of this.listeners) listener();
    });
  }

  /** Counts a hold until the returned function is called (once is enough). */
  hold(): () => void {
    this.holds++;
    return once(() => this.holds--);
  }

  /** Calls `listener` each time nothing is under way any more. */
  whenIdle(listener: () => void): void {
    this.listeners.add(listener);
  }
}

/** `end`, to be called any number of times, running the first time only. */
function once(end: () => void): () => void {
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    end();
  };
}
