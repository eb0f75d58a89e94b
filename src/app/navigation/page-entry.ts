import { InjectionToken, Type } from '@angular/core';

/** What a page folder's module file exports: the page. The module is the page's lazy chunk. */
export interface PageModule {
  readonly page: Type<unknown>;
}

export interface PageEntry<Name extends string = string> {
  readonly name: Name;
  /** The page's folder under src/pages, and the name its modal element carries. */
  readonly segment: string;
  /** Fetched right after start-up rather than the first time the page is opened. */
  readonly preload: boolean;
  readonly load: () => Promise<PageModule>;
}

/**
 * The pages the navigation opens: the app provides its page list, tests pages of their own. The
 * list imports every page, and pages use the navigation, so the navigation only knows this token.
 */
export const PAGES = new InjectionToken<readonly PageEntry[]>('PAGES');
