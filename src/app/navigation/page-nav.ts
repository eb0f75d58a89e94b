import type { PageName } from './page-list';

/** Named values handed to a presented page. */
export type PageParams = Readonly<Record<string, unknown>>;

/**
 * The one name the app presents that is no page of the list: the Back of the leave request
 * detail asks for it. Presenting it does nothing.
 */
export type UnregisteredPageName = 'LeavePage';

/**
 * What a page may do to move on. Each page gets its own, bound to the navigation it belongs
 * to, so a make-root done by a modal page replaces the modal pages and not the root page.
 */
export abstract class PageNav {
  /** Presents a page as a new modal page. */
  abstract present(name: PageName, params?: PageParams): Promise<void>;
  /** Replaces the navigation this page belongs to by one new instance of `name`. */
  abstract setRoot(name: PageName): Promise<void>;
  /**
   * Fetches the code of pages likely to be opened next, once the browser is idle and only on a
   * connection that costs nothing per byte; shows nothing.
   */
  prefetch(_names: readonly PageName[]): void {
    // Nothing to fetch where pages are not loaded lazily.
  }
  /** Fetches the code of pages about to be opened, at once; shows nothing. */
  prepare(_names: readonly PageName[]): void {
    // Nothing to fetch where pages are not loaded lazily.
  }
  /** A name that is not in the page list: nothing is shown and nothing changes. */
  presentUnregistered(_name: UnregisteredPageName): Promise<void> {
    return Promise.resolve();
  }
}

/** The named values a page was presented with. */
export class NavParams {
  constructor(private readonly data: PageParams = {}) {}

  get(name: string): unknown {
    return this.data[name];
  }
}
