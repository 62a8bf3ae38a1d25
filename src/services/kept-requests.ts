import { Injectable, inject } from '@angular/core';
import { KeptAnswer, KeptAnswers } from '../platform/kept-answers';
import { answerTextOf } from './answer-text';
import { AuthService } from './auth.service';
import { logError } from './log';
import { isNetworkFailure } from './network-failure';
import { ScreenRequest } from './screen-request';

/**
 * The key under which the answer to `request` is kept for `user`: the backend, the endpoint and
 * the fields as they are sent (each value in its text form, fields without a value left out).
 * The credentials, the fixed fields and the portal's token are not in it: the client adds them,
 * and they change with the sign-in and with each portal request.
 */
export function keptKey(user: string, { backend, endpoint, fields = [] }: ScreenRequest): string {
  const sent = fields.filter(([, value]) => value !== null && value !== undefined);
  return JSON.stringify([user, backend, endpoint, sent.map(([name, value]) => [name, String(value)])]);
}

/**
 * The screens' answers kept on the device under the signed-in user, so that a screen without
 * network shows what it last received. With nobody signed in nothing is kept or read. A store
 * that fails is logged and reads as empty: it never fails a screen.
 */
@Injectable({ providedIn: 'root' })
export class KeptRequests {
  private readonly auth = inject(AuthService);
  private readonly answers = inject(KeptAnswers);

  /** Keeps `answer`, just received, as the last answer to `request`. */
  keep(request: ScreenRequest, answer: unknown): void {
    const user = this.auth.signedInUser();
    if (user === null) {
      return;
    }
    this.answers
      .keep(keptKey(user, request), { answer, receivedAt: Date.now() }, answerTextOf(answer))
      .catch((error: unknown) => logError('Erro ao guardar resposta', error));
  }

  /**
   * The last answer kept for `request` when it has just failed with `failure` for want of network;
   * null for any other failure, such as a refusal, which a kept answer must not hide.
   */
  readAfter(request: ScreenRequest, failure: unknown): Promise<KeptAnswer | null> {
    return isNetworkFailure(failure) ? this.read(request) : Promise.resolve(null);
  }

  /** The last answer kept for `request`, or null. */
  async read(request: ScreenRequest): Promise<KeptAnswer | null> {
    const user = this.auth.signedInUser();
    if (user === null) {
      return null;
    }
    try {
      return await this.answers.read(keptKey(user, request));
    } catch (error) {
      logError('Erro ao ler resposta guardada', error);
      return null;
    }
  }
}
