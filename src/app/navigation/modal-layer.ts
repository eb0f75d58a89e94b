import { Injectable } from '@angular/core';

/** Ionic's modal, fetched with the first page presented: the login page presents none. */
export const loadModal = () => import('@ionic/core/components/ion-modal.js');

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
  async open(pageElement: HTMLElement, segment: string): Promise<ModalHandle> {
    (await loadModal()).defineCustomElement();
    const modal = document.createElement('ion-modal');
    modal.classList.add('page-modal');
    modal.dataset['page'] = segment;
    modal.backdropDismiss = false;
    modal.appendChild(pageElement);
    const layer = document.querySelector('ion-app') ?? document.body;
    // Pages stay alive beneath the newest one but are out of reach of touch and screen readers.
    const covered = [...layer.querySelectorAll('ion-modal.page-modal')];
    for (const page of covered) {
      page.setAttribute('aria-hidden', 'true');
      page.setAttribute('inert', '');
    }
    layer.appendChild(modal);
    await modal.present();
    // Once the new page covers them, they cost no style, layout or paint (global.scss): a day of
    // use piles up many pages, and each would otherwise slow every later page change.
    for (const page of covered) page.classList.add('page-covered');
    return {
      remove: async () => {
        await modal.dismiss(undefined, 'navigation');
        modal.remove();
      },
      focus: () => {
        if (!modal.contains(document.activeElement)) modal.focus();
      },
    };
  }
}
