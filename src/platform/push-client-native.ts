import type { OneSignalPlugin, PushSubscriptionChangedState } from 'onesignal-cordova-plugin';
import type { ForegroundDisplay, PushClient, PushTags } from './push-client';

/** The OneSignal SDK (onesignal-cordova-plugin 5), loaded on first use. */
export class NativePushClient implements PushClient {
  private plugin: Promise<OneSignalPlugin> | undefined;

  async setLogLevels(logLevel: number, visualLevel: number): Promise<void> {
    const oneSignal = await this.sdk();
    oneSignal.Debug.setLogLevel(logLevel);
    oneSignal.Debug.setAlertLevel(visualLevel);
  }

  /**
   * Initialises the SDK, decides the fate of foreground notifications and asks the user for
   * permission to notify, which recent Android and iOS versions require before the device can
   * receive pushes; the answer does not matter here.
   */
  async initialize(appId: string, foregroundDisplay: ForegroundDisplay): Promise<void> {
    const oneSignal = await this.sdk();
    oneSignal.initialize(appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      if (foregroundDisplay === 'notification') {
        event.getNotification().display();
      }
    });
    await oneSignal.Notifications.requestPermission(false);
  }

  async subscriptionId(): Promise<string> {
    const subscription = (await this.sdk()).User.pushSubscription;
    return new Promise((resolve, reject) => {
      const arrived = (id: string) => {
        subscription.removeEventListener('change', listener);
        resolve(id);
      };
      const listener = (change: PushSubscriptionChangedState) => {
        if (change.current.id) {
          arrived(change.current.id);
        }
      };
      // Listening first, so that an id assigned while the current one is read is not missed.
      subscription.addEventListener('change', listener);
      subscription.getIdAsync().then(
        (id) => {
          if (id) {
            arrived(id);
          }
        },
        (error: unknown) => {
          subscription.removeEventListener('change', listener);
          reject(error);
        },
      );
    });
  }

  async sendTags(tags: PushTags): Promise<void> {
    const oneSignal = await this.sdk();
    oneSignal.User.addTags({ ...tags });
  }

  private sdk(): Promise<OneSignalPlugin> {
    this.plugin ??= import('onesignal-cordova-plugin').then((module) => module.default);
    return this.plugin;
  }
}
