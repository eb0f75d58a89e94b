import { ElementHandle, JSHandle, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * A page's modal as the toolkit left it, read in the browser: the navigation builds each
 * `ion-modal` itself and leans on what the toolkit does with it.
 */
export interface ModalState {
  readonly inDocument: boolean;
  /** Shown: the toolkit's class of a presented modal, not that of a hidden one. */
  readonly presented: boolean;
  /** The class the toolkit's dismissal leaves on a modal. */
  readonly dismissed: boolean;
  readonly inert: boolean;
  readonly hiddenFromReaders: boolean;
  /** The page element the navigation put into it. */
  readonly holdsPage: boolean;
  /** The element of its shadow root that screen readers take for the dialog, and its size. */
  readonly dialog: { role: string | null; modal: string | null; width: number; height: number };
  /** Every animation anywhere in its shadow tree. */
  readonly animations: { playState: string; fill: string }[];
}

/**
 * The modal of the page in front, once the toolkit has presented it and its entrance has run; call it once the page shows
 * its title. A page it covers is hidden from screen readers from the moment it is covered.
 */
export async function frontModal(page: Page): Promise<ElementHandle<Element>> {
  const modal = await page.locator('ion-modal.page-modal:not([aria-hidden])').elementHandle();
  if (modal === null) throw new Error('No page is presented in a modal');
  const entered = (state: ModalState) =>
    state.presented && state.animations.every((animation) => animation.playState !== 'running');
  await expect.poll(() => modalState(modal).then(entered)).toBe(true);
  return modal;
}

export function modalState(modal: ElementHandle<Element>): Promise<ModalState> {
  return modal.evaluate((element) => {
    const animations: { playState: string; fill: string }[] = [];
    const visit = (root: ShadowRoot | Element) => {
      for (const node of Array.from(root.querySelectorAll('*'))) {
        for (const animation of node.getAnimations()) {
          animations.push({
            playState: animation.playState,
            fill: String(animation.effect?.getTiming().fill),
          });
        }
        if (node.shadowRoot) visit(node.shadowRoot);
      }
    };
    if (element.shadowRoot) visit(element.shadowRoot);
    const dialog = element.shadowRoot?.querySelector('[part="content"]');
    const box = dialog?.getBoundingClientRect();
    return {
      inDocument: element.isConnected,
      presented:
        element.classList.contains('show-modal') && !element.classList.contains('overlay-hidden'),
      dismissed: element.classList.contains('overlay-hidden'),
      inert: element.hasAttribute('inert'),
      hiddenFromReaders: element.getAttribute('aria-hidden') === 'true',
      holdsPage: element.querySelector(':scope > .ion-page') !== null,
      dialog: {
        role: dialog?.getAttribute('role') ?? null,
        modal: dialog?.getAttribute('aria-modal') ?? null,
        width: box?.width ?? 0,
        height: box?.height ?? 0,
      },
      animations,
    };
  });
}

/**
 * The animations in effect anywhere in a modal's shadow tree, held in the browser as they are, so
 * that what becomes of them can be read after the modal has left the document (where the browser
 * no longer lists an element's animations).
 */
export function animationsOf(modal: ElementHandle<Element>): Promise<JSHandle<Animation[]>> {
  return modal.evaluateHandle((element) => {
    const found: Animation[] = [];
    const visit = (root: ShadowRoot | Element) => {
      for (const node of Array.from(root.querySelectorAll('*'))) {
        found.push(...node.getAnimations());
        if (node.shadowRoot) visit(node.shadowRoot);
      }
    };
    if (element.shadowRoot) visit(element.shadowRoot);
    return found;
  });
}

export function playStates(animations: JSHandle<Animation[]>): Promise<string[]> {
  return animations.evaluate((list) => list.map((animation) => animation.playState));
}

/** Waits until a covered page's modal has left the document, as the navigation puts it away. */
export async function coveredState(modal: ElementHandle<Element>): Promise<ModalState> {
  await expect.poll(() => modalState(modal).then((state) => state.inDocument)).toBe(false);
  return modalState(modal);
}

/** Whether the toolkit hides the root page's container from screen readers. */
export function rootHiddenFromReaders(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      document.getElementById('ion-view-container-root')?.getAttribute('aria-hidden') === 'true',
  );
}
