import { Injectable } from '@angular/core';
import { loadingController, toastController } from '@ionic/core/components';
import { showScreenOnceOverlaysLeave } from './overlay-screen';
import { TaskResult } from './task-result';

export type { TaskResult } from './task-result';

const OFFER_TAKEN = 'taken';

/**
 * Toasts and loading overlays, the screens' feedback to the user. Each overlay's element is
 * fetched with its first use, or ahead of it with `prefetchElements`, never with the sign-in screen.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  /**
   * Fetches the code of every overlay element that a screen may open (toast, loading overlay,
   * alert, modal, popover) before its first use, so that a failure toast still shows once the
   * app's host cannot be reached. Run it when the first screen after sign-in has settled, so that
   * it slows neither the sign-in screen nor that screen. Resolves when all have been fetched or
   * failed; an element whose fetch failed is fetched again at its first use.
   */
  async prefetchElements(): Promise<void> {
    await Promise.allSettled([
      import('@ionic/core/components/ion-toast.js'),
      import('@ionic/core/components/ion-loading.js'),
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components/ion-modal.js'),
      import('@ionic/core/components/ion-popover.js'),
    ]);
  }

  async toast(message: string, duration: number): Promise<void> {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    const toast = await toastController.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  /**
   * A toast that stays until the user taps its button `action` (resolves true) or closes it
   * (false).
   */
  async offer(message: string, action: string): Promise<boolean> {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    const toast = await toastController.create({
      message,
      position: 'bottom',
      buttons: [
        { text: action, role: OFFER_TAKEN },
        // The icon set's own file, so that the shell carries no icon registry.
        { icon: 'svg/close.svg', role: 'cancel', htmlAttributes: { 'aria-label': 'Fechar' } },
      ],
    });
    await toast.present();
    return (await toast.onDidDismiss()).role === OFFER_TAKEN;
  }

  /** Shows a modal overlay and resolves with the function that closes it. */
  async showLoader(message: string): Promise<() => Promise<void>> {
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    // An overlay without a text still needs a name for a screen reader.
    const loader = await loadingController.create({
      message,
      htmlAttributes: message ? undefined : { 'aria-label': 'Carregando' },
    });
    await loader.present();
    return async () => {
      await loader.dismiss();
      void showScreenOnceOverlaysLeave();
    };
  }

  /**
   * Runs `task` under a loading overlay with `message`. Resolves once the overlay is closed, with
   * the task's value or the error it failed with, so the caller's toast never shows under it.
   */
  async whileLoading<T>(message: string, task: () => Promise<T>): Promise<TaskResult<T>> {
    const closeLoader = await this.showLoader(message);
    let result: TaskResult<T>;
    try {
      result = { ok: true, value: await task() };
    } catch (error) {
      result = { ok: false, error };
    }
    await closeLoader();
    return result;
  }
}
