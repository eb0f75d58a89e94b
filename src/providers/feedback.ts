import { DOCUMENT, Injectable, Injector, Type, inject } from '@angular/core';

/** The loading overlay as its page holds it. */
export interface LoadingHandle {
  close(): void;
}

const TOAST_MS = 4000;

/**
 * Ionic's toast, loading overlay and alert, each fetched the first time it is shown (or once
 * start-up is over): the login page shows none of them until Sign In.
 */
export const OVERLAY_CONTROLLERS = {
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
};

/** What most failed saves tell the employee. */
export const NETWORK_ERROR = 'Netwrok Error, Try After Some Time';

/** Toast, loading overlay and delete confirmation: how every page talks to the employee. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly open = new Set<LoadingHandle>();

  async presentToast(message: string): Promise<void> {
    const toasts = await this.controller(OVERLAY_CONTROLLERS.toast);
    // At the top, over the title bar: a page's main button stands below its form, and a toast at
    // the bottom would cover it (and take its taps) just when the employee reaches for it again.
    const toast = await toasts.create({ message, duration: TOAST_MS, position: 'top' });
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
    const overlay = this.controller(OVERLAY_CONTROLLERS.loading)
      .then((loadings) => loadings.create({ message: 'Please wait...' }))
      .then(async (loading) => {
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
        // An overlay that could not be built (its code did not arrive) has nothing to dismiss.
        overlay.then((loading) => loading.dismiss()).catch(() => undefined);
      },
    };
    this.open.add(handle);
    return handle;
  }

  /**
   * The overlays standing now, to be closed once another page is shown in place of or over
   * theirs. The navigation asks before it builds the next page, so an overlay that the new page
   * opens while it is built (its own lookup) is not among them.
   */
  overlaysStanding(): () => void {
    const standing = [...this.open];
    return () => {
      for (const handle of standing) handle.close();
    };
  }

  /** "Ok" runs onDelete; "Cancel" and any other dismissal delete nothing. */
  async deleteConfirm(onDelete: () => void): Promise<void> {
    const alerts = await this.controller(OVERLAY_CONTROLLERS.alert);
    const alert = await alerts.create({
      header: 'Delete Confirmation',
      message: 'Do you want to delete?',
      buttons: [
        { text: 'Ok', handler: () => onDelete() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async controller<T>(load: () => Promise<Type<T>>): Promise<T> {
    return this.injector.get(await load());
  }
}
