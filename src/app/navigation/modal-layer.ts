import { Injectable } from '@angular/core';

/** What marks the modals that hold pages, apart from the toolkit's own (the date picker). */
const PAGE_MODAL = 'page-modal';

/** A presented modal page that can be taken away again. */
export interface ModalHandle {
  remove(): Promise<void>;
  /** Takes the keyboard focus into the page, unless it is in there already. */
  focus(): void;
}

/**
 * Puts page elements into full-screen Ionic modals above the root page. Pages never dismiss
 * themselves, so the backdrop, Escape and swipe are all turned off.
 */
@Injectable({ providedIn: 'root' })
export class ModalLayer {
  private modalCode?: Promise<void>;

  /**
   * Fetches the toolkit's modal, which the login page does not need: it comes with the first page
   * shown above the root page, or ahead of it once the dashboard is on its way.
   */
  prepare(): Promise<void> {
    this.modalCode ??= import('@ionic/core/components/ion-modal.js').then(
      ({ defineCustomElement }) => defineCustomElement(),
      (error: unknown) => {
        this.modalCode = undefined; // the next page asks again
        throw error;
      },
    );
    return this.modalCode;
  }

  async open(pageElement: HTMLElement, segment: string): Promise<ModalHandle> {
    await this.prepare();
    const modal = document.createElement('ion-modal');
    modal.classList.add(PAGE_MODAL);
    modal.dataset['page'] = segment;
    modal.backdropDismiss = false;
    // The toolkit moves the focus into a modal once it has come in, even out of an alert or a
    // choice list opened above it meanwhile (a Delete tapped as the page slides in): the page
    // takes the focus itself, where nothing above it holds it.
    modal.keyboardClose = false;
    modal.appendChild(pageElement);
    const layer = document.querySelector('ion-app') ?? document.body;
    // Pages stay alive beneath the newest one but are out of reach of touch and screen readers
    // while it comes in. Only the page in front is still in the document.
    const covered = [...layer.querySelectorAll<HTMLIonModalElement>(`ion-modal.${PAGE_MODAL}`)];
    for (const page of covered) {
      page.setAttribute('aria-hidden', 'true');
      page.setAttribute('inert', '');
    }
    layer.appendChild(modal);
    await modal.present();
    if (!focusedAbove(modal)) focusDialog(modal);
    // A covered page is never seen again: it is taken out of the document at once (even hidden, a
    // page left in the document costs every later frame something), and destroyed by the
    // navigation once newer pages cover it and it has nothing under way.
    for (const page of covered) putAway(page);
    return {
      remove: async () => {
        // A covered page, out of the document, goes without the animation nobody would see; the
        // dismissal still matters, as it drops what the toolkit holds for a presented modal.
        if (!modal.isConnected) modal.animated = false;
        await modal.dismiss(undefined, 'navigation');
        modal.remove();
      },
      focus: () => {
        if (!modal.contains(document.activeElement)) modal.focus();
      },
    };
  }
}

/**
 * Takes a covered modal out of the document. The toolkit leaves a presented modal's entrance
 * animations finished but in effect, and the browser would go on visiting them on every frame,
 * hundreds of them by the end of a day; a page never seen again needs none of them.
 */
function putAway(modal: HTMLIonModalElement): void {
  for (const part of modal.shadowRoot?.children ?? []) {
    for (const animation of part.getAnimations()) animation.cancel();
  }
  modal.remove();
}

/** The toolkit's overlays that take the focus, while they stand (a hidden one is marked so). */
const FOCUSING_OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-loading']
  .map((name) => `${name}:not(.overlay-hidden)`)
  .concat(`ion-modal:not(.${PAGE_MODAL}):not(.overlay-hidden)`)
  .join(', ');

/**
 * Whether the focus is in the modal already, or belongs to something above the pages: an alert,
 * a choice list, the date picker or the picture viewer that stands, or is coming in (it holds
 * the focus back while it does).
 */
function focusedAbove(modal: HTMLIonModalElement): boolean {
  return (
    modal.contains(document.activeElement) || document.querySelector(FOCUSING_OVERLAYS) !== null
  );
}

/** Focuses the modal's dialog, as the toolkit does once a modal has come in. */
function focusDialog(modal: HTMLIonModalElement): void {
  const dialog = modal.shadowRoot?.querySelector<HTMLElement>('[role="dialog"][tabindex]') ?? modal;
  dialog.focus({ preventScroll: true });
}
