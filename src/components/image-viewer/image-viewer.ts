import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  createComponent,
  inject,
} from '@angular/core';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { focusedElement } from '../../providers/focus';
import { SlidePicture } from '../zoom-slides/slide-picture';
import { ImageViewerComponent } from './image-viewer.component';

/**
 * The full-screen image viewer, one for the whole app. It lies above every page without being
 * one: closing it (its "Close" button, or Escape) leaves the page beneath exactly as it was.
 */
@Injectable({ providedIn: 'root' })
export class ImageViewer {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);

  /** Shows the picture; settles once the viewer has been closed and taken away. */
  async show(picture: SlidePicture): Promise<void> {
    defineModal();
    const ref = createComponent(ImageViewerComponent, {
      environmentInjector: this.environmentInjector,
    });
    ref.setInput('picture', picture);
    ref.location.nativeElement.classList.add('ion-page');
    this.appRef.attachView(ref.hostView);

    const modal = document.createElement('ion-modal');
    modal.classList.add('image-viewer');
    // Ionic hands the name on to the dialog it draws.
    modal.setAttribute('aria-label', picture.alt);
    modal.appendChild(ref.location.nativeElement);
    ref.instance.closed.subscribe(() => void modal.dismiss());
    const layer = document.querySelector('ion-app') ?? document.body;
    // The pages beneath are out of reach of touch and screen readers while the viewer is open.
    const covered = [...layer.querySelectorAll('ion-modal.page-modal:not([inert])')];
    for (const page of covered) {
      page.setAttribute('aria-hidden', 'true');
      page.setAttribute('inert', '');
    }
    // The toolkit cannot hand the focus back itself: its page is still inert when it tries.
    const opener = focusedElement();
    layer.appendChild(modal);
    ref.changeDetectorRef.detectChanges();
    await modal.present();
    await modal.onDidDismiss();
    for (const page of covered) {
      page.removeAttribute('aria-hidden');
      page.removeAttribute('inert');
    }
    if (opener?.isConnected) opener.focus();
    modal.remove();
    this.appRef.detachView(ref.hostView);
    ref.destroy();
  }
}
