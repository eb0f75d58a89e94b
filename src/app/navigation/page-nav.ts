import { PageName } from './navigation';

/**
 * What a page may do to move on. Each page gets its own, bound to the navigation it belongs
 * to, so a make-root done by a modal page replaces the modal pages and not the root page.
 */
export abstract class PageNav {
  /** Presents a page as a new modal page. A name that is not registered does nothing. */
  abstract present(name: string, params?: Record<string, unknown>): Promise<void>;
  /** Replaces the navigation this page belongs to by one new instance of `name`. */
  abstract setRoot(name: PageName): Promise<void>;
}

/** The named values a page was presented with. */
export class NavParams {
  constructor(private readonly data: Readonly<Record<string, unknown>> = {}) {}

  get(name: string): unknown {
    return this.data[name];
  }
}
