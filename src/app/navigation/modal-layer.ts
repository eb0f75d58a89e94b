import { Injectable } from '@angular/core';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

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
  /** Covered modals on their way out of the document. */
  private readonly puttingAway = new WeakMap<HTMLIonModalElement, Promise<void>>();

  async open(pageElement: HTMLElement, segment: string): Promise<ModalHandle> {
    defineModal();
    const modal = document.createElement('ion-modal');
    modal.classList.add('page-modal');
    modal.dataset['page'] = segment;
    modal.backdropDismiss = false;
    modal.appendChild(pageElement);
    const layer = document.querySelector('ion-app') ?? document.body;
    // Pages stay alive beneath the newest one but are out of reach of touch and screen readers
    // while it comes in. Only the page in front is still in the document.
    const covered = [...layer.querySelectorAll<HTMLIonModalElement>('ion-modal.page-modal')];
    for (const page of covered) {
      page.setAttribute('aria-hidden', 'true');
      page.setAttribute('inert', '');
    }
    layer.appendChild(modal);
    await modal.present();
    // A covered page is never seen again, but it is kept alive: its component, state and elements
    // stay, out of the document. Even hidden, a page left in the document costs every later frame
    // something, and a day of use piles up hundreds of pages. Its modal is dismissed first, without
    // the animation nobody would see: a presented modal keeps its finished animations and a size
    // watcher, which the browser would still visit on every frame.
    // The new page is in front already, so nothing waits for this but taking the page away.
    for (const page of covered) this.puttingAway.set(page, putAway(page));
    return {
      remove: async () => {
        // Dismissing a modal that is no longer presented does nothing.
        await this.puttingAway.get(modal);
        await modal.dismiss(undefined, 'navigation');
        modal.remove();
      },
      focus: () => {
        if (!modal.contains(document.activeElement)) modal.focus();
      },
    };
  }
}

async function putAway(modal: HTMLIonModalElement): Promise<void> {
  modal.animated = false;
  // Out of the document it goes, even should the toolkit fail to dismiss it.
  await modal.dismiss(undefined, 'covered').catch(() => false);
  modal.remove();
}
