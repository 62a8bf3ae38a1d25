import { DestroyRef, Signal, inject, signal } from '@angular/core';
import type { Unwatch } from '../platform/app-foreground';
import { ConnectionReturn } from '../platform/connection-return';
import { FeedbackService } from './feedback.service';
import { KeptRequests } from './kept-requests';
import { logError } from './log';
import { isNetworkFailure } from './network-failure';
import { OneAtATime } from './one-at-a-time';
import { ScreenRequest } from './screen-request';
import { WeatherApiService } from './weather-api.service';

/** How long a screen's toasts stay. */
export const TOAST_MS = 5000;
/** The sign-in screen's toasts are shorter. */
export const SIGN_IN_TOAST_MS = 3000;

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

/** An action under way, and what its reads met. */
interface ActionRun {
  /** A read got a fresh answer. */
  fresh: boolean;
  /** A read failed for want of network and what it shows is not as good as fresh. */
  loadAgain: boolean;
  toldFailure: boolean;
}

/**
 * A screen's loads: one action at a time, each request under the loading overlay, and a failure
 * logged and told once the overlay has closed, so that no toast shows under it. Each answer read
 * is kept on the device; a read that fails for want of network gives the answer kept for it,
 * after the failure has been told. The last action whose load so failed, or whose look-up so
 * failed without a kept answer, runs again when the network returns, unless a later action got
 * fresh answers. Create it in a field initializer (it injects what it needs), with the screen's
 * texts.
 */
export class ScreenLoad {
  private readonly feedback = inject(FeedbackService);
  private readonly api = inject(WeatherApiService);
  private readonly kept = inject(KeptRequests);
  private readonly connection = inject(ConnectionReturn);
  private readonly actions = new OneAtATime();
  private readonly toastMs: number;
  private readonly shownKeptAt = signal<number | null>(null);
  private running: ActionRun | null = null;
  private retry: (() => Promise<unknown>) | null = null;
  private unwatchReturn: Unwatch | null = null;

  /**
   * When the kept answer that the screen shows was received (ms since the epoch): set by a load
   * that gave a kept answer, and back to null with the next load that gets a fresh one.
   */
  readonly keptAt: Signal<number | null> = this.shownKeptAt.asReadonly();

  constructor(private readonly texts: ScreenLoadTexts) {
    this.toastMs = texts.toastMs ?? TOAST_MS;
    inject(DestroyRef).onDestroy(() => this.unwatchReturn?.());
  }

  /**
   * Runs `action`, or nothing while an earlier one has not ended: a pick, tap or date confirmed
   * before the overlay covers the screen starts no second load. Resolves with whether it ran.
   * One failure toast at most per action: a read that is served its kept answer lets the action
   * go on, and its next read would tell the same failure again.
   */
  run(action: () => Promise<unknown>): Promise<boolean> {
    return this.actions.run(() => {
      const run: ActionRun = { fresh: false, loadAgain: false, toldFailure: false };
      this.running = run;
      return action().finally(() => {
        this.running = null;
        if (run.loadAgain) {
          this.loadAgainOnReturn(action);
        } else if (run.fresh) {
          this.retry = null;
        }
      });
    });
  }

  /**
   * Sends `request` under the overlay; resolves with its answer, or once the failure is told,
   * with the answer kept for it (failures for want of network only; `keptAt` then says when it
   * came) or null.
   */
  load(request: ScreenRequest): Promise<Loaded | null> {
    return this.read(request, true, (answer) => answer);
  }

  /**
   * As `load`, but hands the answer to `show` as soon as it lands, so that the screen draws it
   * while the overlay fades rather than after; a kept answer is handed over once the failure is
   * told. Resolves with what `show` returned once the overlay has closed (a toast of the screen's
   * own then shows on the screen, not under the overlay), or null.
   */
  loadAndShow<T>(request: ScreenRequest, show: (answer: unknown) => T): Promise<Loaded<T> | null> {
    return this.read(request, true, show);
  }

  /**
   * As `load`, for a read whose kept answer is as good as a fresh one (a locale list, the station
   * of a locale): it leaves `keptAt` to the loads of what is shown, and a kept answer found asks
   * for no load at the network's return.
   */
  lookUp(request: ScreenRequest): Promise<Loaded | null> {
    return this.read(request, false, (answer) => answer);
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
    const run = this.running;
    if (this.texts.failure !== undefined && !run?.toldFailure) {
      if (run) {
        run.toldFailure = true;
      }
      await this.tell(this.texts.failure);
    }
  }

  private async read<T>(
    request: ScreenRequest,
    shown: boolean,
    show: (answer: unknown) => T,
  ): Promise<Loaded<T> | null> {
    const run = await this.feedback.whileLoading(this.texts.loading, async () => {
      const answer = await this.send(request);
      this.kept.keep(request, answer);
      if (this.running) {
        this.running.fresh = true;
      }
      if (shown) {
        this.shownKeptAt.set(null);
      }
      return show(answer);
    });
    if (run.ok) {
      return { answer: run.value };
    }
    const forNetwork = isNetworkFailure(run.error);
    // Looked up while the failure is told, which shows before the kept answer does.
    const lookup = this.kept.readAfter(request, run.error);
    // A toast whose code could not be fetched (no network, no worker) keeps no kept answer from view.
    await this.tellFailure(run.error).catch((error: unknown) => logError('Error', error));
    const kept = await lookup;
    if (this.running && forNetwork && (shown || !kept)) {
      this.running.loadAgain = true;
    }
    if (!kept) {
      return null;
    }
    if (shown) {
      this.shownKeptAt.set(kept.receivedAt);
    }
    return { answer: show(kept.answer) };
  }

  private send({ backend, endpoint, fields = [] }: ScreenRequest): Promise<unknown> {
    return backend === 'portal' ? this.api.postFromOrva(endpoint, fields) : this.api.get(endpoint, fields);
  }

  /** `action` runs again, once, at the network's next return, in place of the one waiting. */
  private loadAgainOnReturn(action: () => Promise<unknown>): void {
    this.retry = action;
    this.unwatchReturn ??= this.connection.watch(() => {
      const waiting = this.retry;
      this.retry = null;
      if (waiting) {
        void this.run(waiting);
      }
    });
  }
}
