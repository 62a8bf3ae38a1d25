import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativePushClient } from './push-client-native';
import { WebPushClient } from './push-client-web';

/** Tag names and values that the push service keeps for the device. */
export type PushTags = Readonly<Record<string, string>>;

/** What happens to a notification that arrives while the app is in the foreground. */
export type ForegroundDisplay = 'notification' | 'none';

/**
 * The OneSignal push client, as the monitoring screen uses it. On a phone it drives the
 * OneSignal SDK; on the web there is none, and every call rejects.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativePushClient() : new WebPushClient()),
})
export abstract class PushClient {
  /** Levels from 0 (none) to 6 (verbose): for the device log, and for alert dialogs on screen. */
  abstract setLogLevels(logLevel: number, visualLevel: number): Promise<void>;

  /** Starts the client for the push application `appId`; resolves once it is set up. */
  abstract initialize(appId: string, foregroundDisplay: ForegroundDisplay): Promise<void>;

  /**
   * The device's push subscription id: at once when it has one, else as soon as the push service
   * assigns it (on a fresh install it often comes after the app has started).
   */
  abstract subscriptionId(): Promise<string>;

  abstract sendTags(tags: PushTags): Promise<void>;
}
