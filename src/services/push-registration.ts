import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../shared/settings';
import { SignInStore } from './sign-in-record';
import { PushClient } from '../platform/push-client';
import { AuthService } from './auth.service';
import { logError } from './log';
import { WeatherApiService } from './weather-api.service';

/** OneSignal's scale: 6 is verbose, 0 is none (no log shown as dialogs). */
export const PUSH_LOG_LEVEL = 6;
export const PUSH_VISUAL_LEVEL = 0;

/** Registers the device for the client's alerts and records its push id with the contact's phone. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PushClient);
  private readonly store = inject(SignInStore);
  private readonly auth = inject(AuthService);
  private readonly api = inject(WeatherApiService);
  private readonly settings = inject(SETTINGS);

  /** Never rejects: the first failing step is logged with "Error" and ends the registration. */
  async register(): Promise<void> {
    try {
      await this.push.setLogLevels(PUSH_LOG_LEVEL, PUSH_VISUAL_LEVEL);
      await this.push.initialize(this.settings.pushAppId, 'notification');
      const idPhone = await this.store.get('idPhone');
      if (idPhone === null) {
        throw new Error('no phone record is stored');
      }
      // On a fresh install the id comes later: the registration waits for it, the tags do not.
      const pushId = this.push.subscriptionId().then((id) => this.auth.registerToken(idPhone, id));
      // The tags go at once, without waiting for the ids. The segments of the push service
      // address devices by the phone record's id, so that is what "idContact" carries.
      const tags = this.push.sendTags({
        idContact: String(idPhone),
        key: this.api.getKey(),
        client: this.api.getClient(),
      });
      await Promise.all([pushId, tags]);
    } catch (error) {
      logError('Error', error);
    }
  }
}
