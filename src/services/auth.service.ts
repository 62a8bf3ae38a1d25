import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../platform/app-events';
import { Identifier, SignInStore } from './sign-in-record';
import { buildAccessRecord } from './access-record';
import { FormFields } from './form-body';
import { readAlertContact, readSignInUser } from './sign-in-answers';
import { WeatherApiService } from './weather-api.service';

/** Area code and number, in the order of the request fields. */
export interface Credentials {
  readonly ddd: string;
  readonly cellphone: string;
}

/** "fail" when the data API does not know the number, else the parsed contact answer. */
export type LoginOutcome = 'fail' | { readonly contactAnswer: unknown };

export const LOGIN_FAIL = 'fail';

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(WeatherApiService);
  private readonly store = inject(SignInStore);
  private readonly events = inject(AppEvents);
  private clientCredentials = false;

  /**
   * Whether a sign-in of this run has put the client's data API credentials in force (and no
   * sign-out has followed). A number kept in the store is not enough: every start begins with the
   * default credentials, which the data API refuses for the client's data.
   */
  hasClientCredentials(): boolean {
    return this.clientCredentials;
  }

  /**
   * Two requests: the user (switches the data API credentials to the client's) and the alert
   * contact. Store writes are issued without waiting; the store keeps them in order. Rejects
   * when either request fails.
   */
  async login(credentials: Credentials): Promise<LoginOutcome> {
    const fields: FormFields = [
      ['ddd', credentials.ddd],
      ['cellphone', credentials.cellphone],
    ];
    // The first request always goes with the default credentials, as at the start of the app. With
    // the client's, left in force by a second request that was refused (partly signed in), the
    // data API refused every later "Entrar" until the app was restarted. The credentials in force
    // change only once this first answer is accepted.
    const user = readSignInUser(await this.api.getWithDefaultCredentials('/user/contact/cell', fields));
    if (!user) {
      return LOGIN_FAIL;
    }
    void this.store.set('userId', user.id);
    void this.store.set('ddd', credentials.ddd);
    void this.store.set('cellphone', credentials.cellphone);
    void this.store.set('nome', user.clientName);
    void this.store.set('login', user.login);
    void this.store.set('key', user.orderId);
    this.api.setClient(user.login);
    this.api.setKey(user.orderId);
    this.clientCredentials = true;
    this.canAccess(user.sectorId);

    const contactAnswer = await this.api.get('/alert/contact/cell', fields);
    const contact = readAlertContact(contactAnswer);
    if (!contact) {
      return LOGIN_FAIL;
    }
    void this.store.set('idContact', contact.idContact);
    void this.store.set('idPhone', contact.idPhone);
    return { contactAnswer };
  }

  /** Signs in again with the stored number: resolves with it, or with false when nobody is signed in. */
  async checkAuthentication(): Promise<string | false> {
    const ddd = await this.store.get('ddd');
    if (ddd === null) {
      return false;
    }
    const cellphone = (await this.store.get('cellphone')) ?? '';
    try {
      const outcome = await this.login({ ddd, cellphone });
      if (outcome === LOGIN_FAIL) {
        this.logout();
        return false;
      }
      return cellphone;
    } catch {
      return false;
    }
  }

  /** Stores the pages that the user of this sector may open. */
  canAccess(sectorId: unknown): void {
    void this.store.set('canAccess', buildAccessRecord(sectorId));
  }

  /**
   * Clears the whole store; the default credentials are in force at once. Publishes
   * "user:signedOut", so that the menu forgets the access record also after the automatic sign-out.
   */
  logout(): void {
    void this.store.clear();
    this.api.resetCredentials();
    this.clientCredentials = false;
    this.events.publish('user:signedOut');
  }

  /** Records the device's push id with the contact's phone; the outcome is not reported. */
  registerToken(idPhone: Identifier, pushToken: string): void {
    this.api
      .get('/alert/contact/phone/update', [
        ['id', idPhone],
        ['pushToken', pushToken],
      ])
      .catch(() => undefined);
  }
}
