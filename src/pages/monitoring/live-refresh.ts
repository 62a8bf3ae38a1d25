import { keptNote } from '../../components/kept-note/kept-note';
import type { Unwatch } from '../../platform/app-foreground';
import type { KeptAnswer } from '../../platform/kept-answers';

/** Time as the refresh sees it: the app's clock and timers, or a test's. */
export interface RefreshClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const SYSTEM_CLOCK: RefreshClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Tells whether the app is in the foreground, at once and on each change (`AppForeground`). */
export interface ForegroundSource {
  watch(listener: (foreground: boolean) => void): Unwatch;
}

/** Tells of each return of the network (`ConnectionReturn`). */
export interface ReturnSource {
  watch(listener: () => void): Unwatch;
}

/** One kind of data kept current, such as the strikes or the sites' alert states. */
export interface RefreshKind {
  /** Time between the starts of two refreshes; a refresh still unanswered by then counts as failed. */
  readonly intervalMs: number;
  /** Sends the request; the same one as the first load. */
  readonly load: () => Promise<unknown>;
  /** Shows an answer that arrived `ageMs` ago: 0 when it has just arrived. */
  readonly show: (answer: unknown, ageMs: number) => void;
  /** For data that ages: the latest answer is shown again each time this much more time has passed since it arrived. */
  readonly reshowEveryMs?: number;
  /** The answer kept on the device for a failed request, when the failure calls for it; null for none. */
  readonly kept?: (failure: unknown) => Promise<KeptAnswer | null>;
}

export interface LiveRefreshOptions {
  readonly foreground: ForegroundSource;
  /** The note to show on the map, or null for none; called on each change. */
  readonly onNote: (note: string | null) => void;
  /** Each return of the network refreshes every kind at once. */
  readonly returns?: ReturnSource;
  readonly clock?: RefreshClock;
}

/** Refreshes failing in a row, of any kind, before the map says that its data are old. */
export const FAILURES_BEFORE_NOTE = 3;

/** How long data due to be shown again wait for a refresh under way. */
export const RESHOW_GRACE_MS = 5000;

/** The map's note while refreshes fail: the time of the last data that arrived, as HH:mm. */
export function offlineNote(lastSuccess: number): string {
  return keptNote(lastSuccess, 'HH:mm');
}

interface Request {
  readonly sequence: number;
  readonly startedAt: number;
}

interface KindRun {
  readonly kind: RefreshKind;
  /** Of the latest request sent. */
  sequence: number;
  /** Of the answer on show; an answer of an earlier request is dropped. */
  shownSequence: number;
  inFlight: Request | null;
  latest: { readonly answer: unknown; readonly receivedAt: number; steps: number } | null;
  /** Whether the kept answer was asked for: once, at the first failure before any answer. */
  keptAsked: boolean;
  refreshTimer: unknown;
  reshowTimer: unknown;
}

/**
 * Keeps a screen's data current while it is shown and the app is in the foreground: each kind
 * refreshes at once on `start`, then every `intervalMs`; in the background nothing is sent,
 * and on return each kind refreshes at once. `stop` ends it for good, and answers that arrive
 * later are dropped.
 *
 * A kind never has two refreshes under way: while one is unanswered for less than its interval,
 * no other starts; after that it counts as failed, a new one starts, and if the old one answers
 * after the new one, that answer is dropped. A failure changes nothing on show; after
 * `FAILURES_BEFORE_NOTE` in a row the note tells the time of the last data, until a refresh
 * succeeds. Without any data yet there is nothing to date and no note.
 *
 * A kind whose first request fails before it had any answer shows the answer kept for it, aged
 * by the time since it was received, and the note says its time at once; the first answer that
 * arrives takes its place. Each return of the network refreshes every kind, as the return to the
 * foreground does.
 */
export class LiveRefresh {
  private readonly runs: KindRun[];
  private readonly clock: RefreshClock;
  private running = false;
  private stopped = false;
  private foreground = true;
  private unwatch: Unwatch | null = null;
  private failures = 0;
  private lastSuccess: number | null = null;
  private note: string | null = null;
  /** Whether a kept answer is on show, which the note tells without waiting for failures. */
  private showingKept = false;

  constructor(
    kinds: readonly RefreshKind[],
    private readonly options: LiveRefreshOptions,
  ) {
    this.clock = options.clock ?? SYSTEM_CLOCK;
    this.runs = kinds.map((kind) => ({
      kind,
      sequence: 0,
      shownSequence: 0,
      inFlight: null,
      latest: null,
      keptAsked: false,
      refreshTimer: undefined,
      reshowTimer: undefined,
    }));
  }

  start(): void {
    if (this.running || this.stopped) {
      return;
    }
    this.running = true;
    const unwatchForeground = this.options.foreground.watch((foreground) => this.setForeground(foreground));
    const unwatchReturns = this.options.returns?.watch(() => this.refreshOnReturn());
    this.unwatch = () => {
      unwatchForeground();
      unwatchReturns?.();
    };
    if (this.running && this.foreground) {
      this.runs.forEach((run) => this.refresh(run));
    }
  }

  stop(): void {
    this.running = false;
    this.stopped = true;
    this.unwatch?.();
    this.unwatch = null;
    for (const run of this.runs) {
      this.clearTimers(run);
      run.inFlight = null;
    }
  }

  private setForeground(foreground: boolean): void {
    if (!this.running || foreground === this.foreground) {
      return;
    }
    this.foreground = foreground;
    for (const run of this.runs) {
      if (foreground) {
        this.reshowIfAged(run);
        this.refresh(run);
      } else {
        this.clearTimers(run);
      }
    }
  }

  private refreshOnReturn(): void {
    if (this.running && this.foreground) {
      this.runs.forEach((run) => this.refresh(run));
    }
  }

  private refresh(run: KindRun): void {
    this.clock.clearTimeout(run.refreshTimer);
    run.refreshTimer = this.clock.setTimeout(() => this.refresh(run), run.kind.intervalMs);
    const now = this.clock.now();
    if (run.inFlight) {
      if (now - run.inFlight.startedAt < run.kind.intervalMs) {
        return;
      }
      run.inFlight = null;
      this.countFailure();
      this.reshowIfAged(run);
    }
    const request = { sequence: ++run.sequence, startedAt: now };
    run.inFlight = request;
    let answer: Promise<unknown>;
    try {
      answer = run.kind.load();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => this.answered(run, request, value),
      (failure: unknown) => this.failed(run, request, failure),
    );
  }

  private answered(run: KindRun, request: Request, answer: unknown): void {
    if (run.inFlight === request) {
      run.inFlight = null;
    }
    if (!this.running || request.sequence <= run.shownSequence) {
      return;
    }
    const now = this.clock.now();
    run.shownSequence = request.sequence;
    run.latest = { answer, receivedAt: now, steps: 0 };
    this.failures = 0;
    this.showingKept = false;
    this.lastSuccess = now;
    this.updateNote();
    run.kind.show(answer, 0);
    this.scheduleReshow(run);
  }

  private failed(run: KindRun, request: Request, failure: unknown): void {
    // A request given up on already counted as failed when the next one started.
    if (!this.running || run.inFlight !== request) {
      return;
    }
    run.inFlight = null;
    this.countFailure();
    this.reshowIfAged(run);
    if (!run.latest && !run.keptAsked && run.kind.kept) {
      run.keptAsked = true;
      void run.kind.kept(failure).then((kept) => kept && this.showKept(run, kept));
    }
  }

  /** Shows a kept answer as it is now, unless an answer has come meanwhile. */
  private showKept(run: KindRun, kept: KeptAnswer): void {
    if (!this.running || run.latest) {
      return;
    }
    const age = this.clock.now() - kept.receivedAt;
    const step = run.kind.reshowEveryMs;
    run.latest = { answer: kept.answer, receivedAt: kept.receivedAt, steps: step ? Math.floor(age / step) : 0 };
    this.lastSuccess = Math.max(this.lastSuccess ?? kept.receivedAt, kept.receivedAt);
    this.showingKept = true;
    this.updateNote();
    run.kind.show(kept.answer, age);
    this.scheduleReshow(run);
  }

  private countFailure(): void {
    this.failures++;
    this.updateNote();
  }

  private updateNote(): void {
    const failing = this.failures >= FAILURES_BEFORE_NOTE || this.showingKept;
    const note = failing && this.lastSuccess !== null ? offlineNote(this.lastSuccess) : null;
    if (note !== this.note) {
      this.note = note;
      this.options.onNote(note);
    }
  }

  /**
   * Shows the latest answer again when it has aged by another step since it was last shown.
   * A refresh sent less than `RESHOW_GRACE_MS` ago is waited for, so that an answer due any
   * moment is not preceded by a redraw of the old one.
   */
  private reshowIfAged(run: KindRun): void {
    const step = run.kind.reshowEveryMs;
    const latest = run.latest;
    if (!step || !latest) {
      return;
    }
    const waited = run.inFlight ? this.clock.now() - run.inFlight.startedAt : RESHOW_GRACE_MS;
    if (waited < RESHOW_GRACE_MS) {
      this.clock.clearTimeout(run.reshowTimer);
      run.reshowTimer = this.clock.setTimeout(() => this.reshowIfAged(run), RESHOW_GRACE_MS - waited);
      return;
    }
    const age = this.clock.now() - latest.receivedAt;
    const steps = Math.floor(age / step);
    if (steps > latest.steps) {
      latest.steps = steps;
      run.kind.show(latest.answer, age);
    }
    this.scheduleReshow(run);
  }

  private scheduleReshow(run: KindRun): void {
    const step = run.kind.reshowEveryMs;
    const latest = run.latest;
    this.clock.clearTimeout(run.reshowTimer);
    run.reshowTimer = undefined;
    if (!step || !latest || !this.foreground) {
      return;
    }
    const age = this.clock.now() - latest.receivedAt;
    run.reshowTimer = this.clock.setTimeout(() => this.reshowIfAged(run), step - (age % step));
  }

  private clearTimers(run: KindRun): void {
    this.clock.clearTimeout(run.refreshTimer);
    this.clock.clearTimeout(run.reshowTimer);
    run.refreshTimer = undefined;
    run.reshowTimer = undefined;
  }
}
