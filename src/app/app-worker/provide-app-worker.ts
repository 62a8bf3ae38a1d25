import { ApplicationRef, EnvironmentProviders, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FeedbackService } from '../../services/feedback.service';
import { logError } from '../../services/log';
import { handleWorkerMessage } from './app-updates';

/** Angular's service worker behind a gate that keeps every data API, portal and report request from it. */
export const APP_WORKER_SCRIPT = 'orva-worker.js';

/** The longest wait for the first screen to settle before the worker is registered all the same. */
export const REGISTER_AT_THE_LATEST_MS = 30_000;

/**
 * The service worker of the installable web build, which lets the app open without network and
 * looks for a new version of it at every start. It is registered once the first screen has
 * settled, so that its install (which fetches the whole app) never competes with the first
 * download. The page reads the worker's messages itself rather than through the library's
 * client services, which would add to the first download. The phone apps carry their files with
 * them, and the development server builds no worker.
 */
export function provideAppWorker(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) {
      return;
    }
    const appRef = inject(ApplicationRef);
    const feedback = inject(FeedbackService);
    const prompt = {
      offer: (message: string, action: string) => feedback.offer(message, action),
      reload: () => location.reload(),
    };
    const worker = navigator.serviceWorker;
    worker.addEventListener('message', (event) => void handleWorkerMessage(event.data, prompt));
    // A worker that takes this page over starts at once, as the library's own start-up has it.
    worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
    const latest = new Promise((resolve) => setTimeout(resolve, REGISTER_AT_THE_LATEST_MS));
    void Promise.race([appRef.whenStable(), latest])
      .then(() => worker.register(APP_WORKER_SCRIPT))
      .catch((error: unknown) => logError('Error', error));
  });
}
