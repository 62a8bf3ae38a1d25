import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular/standalone';

/** Toasts and loading overlays, the screens' feedback to the user. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly toasts = inject(ToastController);
  private readonly loaders = inject(LoadingController);

  async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  /** Shows a modal overlay and resolves with the function that closes it. */
  async showLoader(message: string): Promise<() => Promise<void>> {
    const loader = await this.loaders.create({ message });
    await loader.present();
    return async () => {
      await loader.dismiss();
    };
  }
}
