/*
 * Calls Capacitor's plugins on a native platform; in a browser the status bar and splash screen
 * methods resolve without doing anything, and external pages go through `window.open`.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar, splash screen and external browser window: the device chrome around the app. */
@Injectable({ providedIn: 'root' })
export class SystemUi {
  /**
   * Read once, at construction, so that all methods take the same branch.
   */
  private readonly native = Capacitor.isNativePlatform();

  async setDefaultStatusBar(): Promise<void> {
    if (this.native) {
      await StatusBar.setStyle({ style: Style.Default });
    }
  }

  async hideSplashScreen(): Promise<void> {
    if (this.native) {
      await SplashScreen.hide();
    }
  }

  async openExternal(url: string): Promise<void> {
    if (this.native) {
      await Browser.open({ url });
    } else {
      // With `noopener` the opened page gets no `window.opener` through which to reach the app's
      // window.
      window.open(url, '_blank', 'noopener');
    }
  }
}
