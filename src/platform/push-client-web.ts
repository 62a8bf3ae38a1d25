/*
 * Answers each push call with a rejected promise carrying one fixed message, so a caller handles a
 * browser in its rejection path and never meets a synchronous throw.
 */
import type { PushClient } from './push-client';

const UNAVAILABLE = 'Push notifications are not available in a web browser';

/** The web has no push client: every call rejects. */
export class WebPushClient implements PushClient {
  setLogLevels(): Promise<void> {
    return unavailable();
  }

  initialize(): Promise<void> {
    return unavailable();
  }

  subscriptionId(): Promise<string> {
    return unavailable();
  }

  sendTags(): Promise<void> {
    return unavailable();
  }
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error(UNAVAILABLE));
}
