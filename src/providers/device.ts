import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Geolocation, Position } from '@capacitor/geolocation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';
import { PageActivity } from './page-activity';

const ignore = (): void => undefined;

/** The device services the app uses: status bar, splash screen, position and back button. */
@Injectable({ providedIn: 'root' })
export class Device {
  private readonly platform = inject(Platform);
  /** The page asking, when this is a page's own (see `PAGE_SCOPED`). */
  private readonly activity = inject(PageActivity, { optional: true });

  /** Once the platform is ready: default status bar style, splash hidden. The web has neither. */
  prepareScreen(): void {
    void this.platform.ready().then(() => {
      StatusBar.setStyle({ style: Style.Default }).catch(ignore);
      SplashScreen.hide().catch(ignore);
    });
  }

  /** One current position with the default settings, once the platform is ready. */
  currentPosition(): Promise<Position> {
    const position = this.platform.ready().then(() => Geolocation.getCurrentPosition());
    return this.activity ? this.activity.track(position) : position;
  }

  /**
   * From now on every hardware back press leaves the app. The returned function removes the
   * handler again.
   */
  leaveAppOnBackButton(): () => void {
    const listener = App.addListener('backButton', () => {
      App.exitApp().catch(ignore);
    });
    const release = this.activity?.hold();
    return () => {
      release?.();
      void listener.then((handle) => handle.remove()).catch(ignore);
    };
  }
}
