import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../platform/app-events';
import type { Unwatch } from '../platform/app-foreground';
import { ConnectionReturn } from '../platform/connection-return';
import { KeptAnswers } from '../platform/kept-answers';
import { Identifier, SignInStore } from './sign-in-record';
import { buildAccessRecord } from './access-record';
import { FormFields } from './form-body';
import { logError } from './log';
import { isNetworkFailure } from './network-failure';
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
  private readonly kept = inject(KeptAnswers);
  private readonly connection = inject(ConnectionReturn);
  private clientCredentials = false;
  /** The number whose client's credentials are in force. */
  private user: string | null = null;
  private unwatchReturn: Unwatch | null = null;

  /**
   * Whether a sign-in of this run has put the client's data API credentials in force (and no
   * sign-out has followed). A number kept in the store is not enough: every start begins with the
   * default credentials, which the data API refuses for the client's data.
   */
  hasClientCredentials(): boolean {
    return this.clientCredentials;
  }

  /** The number (area code and number) whose client's credentials are in force, or null. */
  signedInUser(): string | null {
    return this.user;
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
    this.useClientCredentials(credentials, user.login, user.orderId);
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

  /**
   * Signs in again with the stored number: resolves with it, or with false when nobody is signed
   * in. Without network, a device that holds a whole sign-in opens as signed in with it (the
   * screens then show what they kept), and signs in again once the network is back.
   */
  async checkAuthentication(): Promise<string | false> {
    const ddd = await this.store.get('ddd');
    if (ddd === null) {
      return false;
    }
    const cellphone = (await this.store.get('cellphone')) ?? '';
    const credentials = { ddd, cellphone };
    try {
      return (await this.signInAgain(credentials)) ? cellphone : false;
    } catch (failure) {
      if (isNetworkFailure(failure) && (await this.useStoredSignIn(credentials))) {
        this.signInAgainOnReturn(credentials);
        return cellphone;
      }
      return false;
    }
  }

  /** Stores the pages that the user of this sector may open. */
  canAccess(sectorId: unknown): void {
    void this.store.set('canAccess', buildAccessRecord(sectorId));
  }

  /**
   * Clears the whole store and deletes every kept answer; the default credentials are in force
   * at once. Publishes "user:signedOut", so that the menu forgets the access record also after
   * the automatic sign-out.
   */
  logout(): void {
    void this.store.clear();
    this.kept.forgetAll().catch((error: unknown) => logError('Erro ao apagar respostas guardadas', error));
    this.api.resetCredentials();
    this.clientCredentials = false;
    this.user = null;
    this.stopWaitingForReturn();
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

  /** `login` with a stored number; a "fail" signs out. Resolves with whether it signed in. */
  private async signInAgain(credentials: Credentials): Promise<boolean> {
    if ((await this.login(credentials)) === LOGIN_FAIL) {
      this.logout();
      return false;
    }
    return true;
  }

  /**
   * Puts the stored client's credentials in force, when the store holds a whole sign-in: the
   * number, the access record, the client's key and client. Resolves with whether it did.
   */
  private async useStoredSignIn(credentials: Credentials): Promise<boolean> {
    const [access, key, client] = await Promise.all([
      this.store.get('canAccess'),
      this.store.get('key'),
      this.store.get('login'),
    ]);
    if (access === null || key === null || client === null) {
      return false;
    }
    this.useClientCredentials(credentials, client, key);
    return true;
  }

  /**
   * The automatic sign-in again at the network's next return: a "fail" signs out, an accepted
   * answer is stored anew, and a failure for want of network waits for the return after.
   */
  private signInAgainOnReturn(credentials: Credentials): void {
    this.stopWaitingForReturn();
    this.unwatchReturn = this.connection.watch(() => {
      this.stopWaitingForReturn();
      this.signInAgain(credentials).catch((failure: unknown) => {
        // A sign-out while the request ran leaves nobody to sign in.
        if (isNetworkFailure(failure) && this.user !== null) {
          this.signInAgainOnReturn(credentials);
        }
      });
    });
  }

  private stopWaitingForReturn(): void {
    this.unwatchReturn?.();
    this.unwatchReturn = null;
  }

  private useClientCredentials(credentials: Credentials, client: string, key: Identifier): void {
    this.api.setClient(client);
    this.api.setKey(key);
    this.clientCredentials = true;
    this.user = `${credentials.ddd} ${credentials.cellphone}`;
  }
}
