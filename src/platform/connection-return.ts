import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Unwatch } from './app-foreground';

/**
 * When the app may have its network back: on the web the browser's `online` event; on a phone
 * the app's return to the foreground (a phone's app cannot learn of the network from the web
 * view, and resuming is when its user looks again).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeConnectionReturn() : new WebConnectionReturn(window)),
})
export abstract class ConnectionReturn {
  /** Calls `listener` at each return until unwatched. */
  abstract watch(listener: () => void): Unwatch;
}

export class WebConnectionReturn implements ConnectionReturn {
  constructor(private readonly window: Window) {}

  watch(listener: () => void): Unwatch {
    const tell = () => listener();
    this.window.addEventListener('online', tell);
    return () => this.window.removeEventListener('online', tell);
  }
}

export class NativeConnectionReturn implements ConnectionReturn {
  watch(listener: () => void): Unwatch {
    let watching = true;
    const handle = App.addListener('resume', () => {
      if (watching) {
        listener();
      }
    });
    return () => {
      watching = false;
      void handle.then((listening) => listening.remove());
    };
  }
}
