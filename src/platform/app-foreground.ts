import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Stops watching. */
export type Unwatch = () => void;

/**
 * Whether the app is in the foreground: on a device, Capacitor's app state; on the web, the
 * page's visibility. `watch` tells the listener the state as soon as it is known and then each
 * change; the listener may be told the same state twice.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppForeground() : new WebAppForeground(document)),
})
export abstract class AppForeground {
  abstract watch(listener: (foreground: boolean) => void): Unwatch;
}

export class WebAppForeground implements AppForeground {
  constructor(private readonly document: Document) {}

  watch(listener: (foreground: boolean) => void): Unwatch {
    const tell = () => listener(this.document.visibilityState === 'visible');
    this.document.addEventListener('visibilitychange', tell);
    tell();
    return () => this.document.removeEventListener('visibilitychange', tell);
  }
}

export class NativeAppForeground implements AppForeground {
  watch(listener: (foreground: boolean) => void): Unwatch {
    let watching = true;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (watching) {
        listener(isActive);
      }
    });
    App.getState().then(
      ({ isActive }) => watching && listener(isActive),
      // Without a state the app stays taken as in the foreground, where it was when the screen opened.
      () => undefined,
    );
    return () => {
      watching = false;
      void handle.then((listening) => listening.remove());
    };
  }
}
