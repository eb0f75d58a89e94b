import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Geolocation, Position } from '@capacitor/geolocation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';

const ignore = (): void => undefined;

/** The device services the app uses: status bar, splash screen, position and back button. */
@Injectable({ providedIn: 'root' })
export class Device {
  private readonly platform = inject(Platform);

  /** Once the platform is ready: default status bar style, splash hidden. The web has neither. */
  prepareScreen(): void {
    void this.platform.ready().then(() => {
      StatusBar.setStyle({ style: Style.Default }).catch(ignore);
      SplashScreen.hide().catch(ignore);
    });
  }

  /** One current position with the default settings, once the platform is ready. */
  async currentPosition(): Promise<Position> {
    await this.platform.ready();
    return Geolocation.getCurrentPosition();
  }

  /**
   * From now on every hardware back press leaves the app. The returned function removes the
   * handler again.
   */
  leaveAppOnBackButton(): () => void {
    const listener = App.addListener('backButton', () => {
      App.exitApp().catch(ignore);
    });
    return () => {
      void listener.then((handle) => handle.remove()).catch(ignore);
    };
  }
}
