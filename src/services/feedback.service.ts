import { Injectable } from '@angular/core';
import { loadingController, toastController } from '@ionic/core/components';

/**
 * Toasts and loading overlays, the screens' feedback to the user. Each overlay's element is
 * fetched with its first use, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  async toast(message: string, duration: number): Promise<void> {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    const toast = await toastController.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  /** Shows a modal overlay and resolves with the function that closes it. */
  async showLoader(message: string): Promise<() => Promise<void>> {
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    const loader = await loadingController.create({ message });
    await loader.present();
    return async () => {
      await loader.dismiss();
    };
  }
}
