import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** The loading overlay as its page holds it. */
export interface LoadingHandle {
  close(): void;
}

const TOAST_MS = 4000;

/** What most failed saves tell the employee. */
export const NETWORK_ERROR = 'Netwrok Error, Try After Some Time';

/** Toast, loading overlay and delete confirmation: how every page talks to the employee. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly document = inject(DOCUMENT);
  private readonly open = new Set<LoadingHandle>();

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  /**
   * Shows "Please wait..." at once; close() works even before the overlay has appeared. Ionic
   * builds the overlay asynchronously, so until it stands a transparent blocker takes the taps:
   * a quick second tap on a save button must not send the save twice.
   */
  showLoading(): LoadingHandle {
    let closed = false;
    const blocker = this.document.createElement('div');
    blocker.className = 'loading-blocker';
    this.document.body.appendChild(blocker);
    const overlay = this.loadings.create({ message: 'Please wait...' }).then(async (loading) => {
      // Ionic leaves an overlay that was never presented in the page even after dismiss().
      if (closed) loading.remove();
      else await loading.present();
      return loading;
    });
    // Whatever becomes of the overlay, the blocker must not outlive it and freeze the page.
    const unblock = () => blocker.remove();
    void overlay.then(unblock, unblock);
    const handle: LoadingHandle = {
      close: () => {
        if (closed) return;
        closed = true;
        blocker.remove();
        this.open.delete(handle);
        void overlay.then((loading) => loading.dismiss());
      },
    };
    this.open.add(handle);
    return handle;
  }

  /** The navigation calls this whenever another page is shown, so none is left standing. */
  closeOverlays(): void {
    for (const handle of [...this.open]) handle.close();
  }

  /** "Ok" runs onDelete; "Cancel" and any other dismissal delete nothing. */
  async deleteConfirm(onDelete: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Delete Confirmation',
      message: 'Do you want to delete?',
      buttons: [
        { text: 'Ok', handler: () => onDelete() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
