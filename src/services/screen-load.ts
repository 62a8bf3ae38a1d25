import { inject } from '@angular/core';
import { FeedbackService } from './feedback.service';
import { FormFields } from './form-body';
import { logError } from './log';
import { OneAtATime } from './one-at-a-time';
import { WeatherApiService } from './weather-api.service';

/** How long a screen's toasts stay. */
export const TOAST_MS = 5000;
/** The sign-in screen's toasts are shorter. */
export const SIGN_IN_TOAST_MS = 3000;

/**
 * A read whose answer a screen shows, named by what identifies it: the backend, the endpoint
 * and the caller's fields in their order. The credentials, the fixed fields and the portal's
 * token are the client's to add.
 */
export interface ScreenRequest {
  readonly backend: 'api' | 'portal';
  readonly endpoint: string;
  readonly fields?: FormFields;
}

/** What a screen tells the user, and the log, about its loads. */
export interface ScreenLoadTexts {
  /** The overlay's text while a request runs; empty for an overlay without text. */
  readonly loading: string;
  /** The toast after a failed request; none where the screen says nothing. */
  readonly failure?: string;
  /** The label of the log line of a failed request; none where nothing is logged. */
  readonly logLabel?: string;
  /** How long each of the screen's toasts stays. */
  readonly toastMs?: number;
}

/** What a load gave the screen. */
export interface Loaded<T = unknown> {
  readonly answer: T;
}

/**
 * A screen's loads: one action at a time, each request under the loading overlay, and a failure
 * logged and told once the overlay has closed, so that no toast shows under it. Create it in a
 * field initializer (it injects what it needs), with the screen's texts.
 */
export class ScreenLoad {
  private readonly feedback = inject(FeedbackService);
  private readonly api = inject(WeatherApiService);
  private readonly actions = new OneAtATime();
  private readonly toastMs: number;

  constructor(private readonly texts: ScreenLoadTexts) {
    this.toastMs = texts.toastMs ?? TOAST_MS;
  }

  /**
   * Runs `action`, or nothing while an earlier one has not ended: a pick, tap or date confirmed
   * before the overlay covers the screen starts no second load. Resolves with whether it ran.
   */
  run(action: () => Promise<unknown>): Promise<boolean> {
    return this.actions.run(action);
  }

  /** Sends `request` under the overlay; resolves with its answer, or null once the failure is told. */
  load(request: ScreenRequest): Promise<Loaded | null> {
    return this.perform(() => this.send(request));
  }

  /**
   * Sends `request` under the overlay and hands its answer to `show` as soon as it lands, so
   * that the screen draws it while the overlay fades rather than after. Resolves with what
   * `show` returned once the overlay has closed (a toast of the screen's own then shows on the
   * screen, not under the overlay), or null once the failure is told.
   */
  loadAndShow<T>(request: ScreenRequest, show: (answer: unknown) => T): Promise<Loaded<T> | null> {
    return this.perform(() => this.send(request).then(show));
  }

  /**
   * Runs `task` (a save, a sign-in: nothing a screen shows again) under the overlay; resolves
   * with its value, or null once the failure is told.
   */
  async perform<T>(task: () => Promise<T>): Promise<Loaded<T> | null> {
    const run = await this.feedback.whileLoading(this.texts.loading, task);
    if (run.ok) {
      return { answer: run.value };
    }
    await this.tellFailure(run.error);
    return null;
  }

  /** A toast of the screen's duration. */
  tell(message: string): Promise<void> {
    return this.feedback.toast(message, this.toastMs);
  }

  /** What a failed request logs and tells, for a failure of the screen's own. */
  async tellFailure(error: unknown): Promise<void> {
    if (this.texts.logLabel !== undefined) {
      logError(this.texts.logLabel, error);
    }
    if (this.texts.failure !== undefined) {
      await this.tell(this.texts.failure);
    }
  }

  private send(request: ScreenRequest): Promise<unknown> {
    const fields = request.fields ?? [];
    return request.backend === 'portal'
      ? this.api.postFromOrva(request.endpoint, fields)
      : this.api.get(request.endpoint, fields);
  }
}
