import { DestroyRef, PendingTasks, Signal, computed, inject, signal } from '@angular/core';

/** Rows rendered per page: a few screens of cards, however long the answer. */
export const ROWS_PER_PAGE = 30;
/** Rows drawn at once when a list arrives: the top of the list, on screen in the next frame. */
export const FIRST_STEP_ROWS = 2;
/** About how long a frame that draws a step may take, in ms. */
export const STEP_BUDGET_MS = 40;

/** The frames the drawing steps wait for: the browser's, or a test's. */
export interface FrameSource {
  /** Calls `callback` at the next frame with the frame's time, in ms. */
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const BROWSER_FRAMES: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The rows of the next step: as many as fit the budget at the pace of the last step, which drew
 * `rows` in a frame of `frameMs`; never more than twice as many, never none.
 */
export function nextStepRows(rows: number, frameMs: number): number {
  const fitting = frameMs > 0 ? Math.floor((rows * STEP_BUDGET_MS) / frameMs) : Infinity;
  return Math.max(1, Math.min(2 * rows, fitting));
}

/**
 * The rows of a long list, shown a page at a time as the user scrolls (an `ion-infinite-scroll`
 * at the end of the list calls `showMore`), so that an answer of any size puts only a few screens
 * of cards into the page at once.
 *
 * A page is drawn in steps, one a frame: a card costs the page its elements and Ionic's work on
 * each of them, and a whole page of cards in one task would hold the screen for a tenth of a
 * second or more. The first step draws the top of the list at once; each next one as many rows
 * as the last frame's pace lets fit in about `STEP_BUDGET_MS`, so that a slower phone draws
 * smaller steps rather than longer frames. Until a page is drawn the app is not stable (a
 * component test's `whenStable` waits for it).
 *
 * Create it in an injection context (a field initializer): it ends its steps with its screen.
 */
export class PagedRows<Row> {
  private readonly rows = signal<readonly Row[]>([]);
  /** Rows asked for: whole pages. */
  private readonly wanted = signal(0);
  /** Rows drawn, catching up with `wanted` a step a frame. */
  private readonly drawn = signal(0);
  private readonly pendingTasks = inject(PendingTasks);
  private stepRows = FIRST_STEP_ROWS;
  /** The frame awaited, the time of the frame of the last step, and the end of the app's unstable spell. */
  private stepping: { frame: number; lastStepAt: number | null; readonly release: () => void } | null = null;

  /** The rows rendered now: the first pages of the list, or the part of them drawn so far. */
  readonly visible: Signal<readonly Row[]> = computed(() => this.rows().slice(0, this.drawn()));
  /** True once every row is asked for; the infinite scroll is then disabled. */
  readonly complete: Signal<boolean> = computed(() => this.wanted() >= this.rows().length);
  /** True while rows asked for are still being drawn: a list on show says so with `aria-busy`. */
  readonly drawing: Signal<boolean> = computed(() => this.drawn() < this.target());
  /** Every row, rendered or not. */
  readonly all: Signal<readonly Row[]> = this.rows.asReadonly();

  constructor(
    private readonly pageSize = ROWS_PER_PAGE,
    private readonly frames: FrameSource = BROWSER_FRAMES,
  ) {
    inject(DestroyRef).onDestroy(() => this.stopStepping());
  }

  /** Replaces the list and renders its first page, starting with its first rows. */
  reset(rows: readonly Row[]): void {
    this.rows.set(rows);
    this.wanted.set(this.pageSize);
    this.stepRows = FIRST_STEP_ROWS;
    this.drawn.set(Math.min(FIRST_STEP_ROWS, this.target()));
    this.stopStepping();
    this.stepOn();
  }

  /** Renders one page more. */
  showMore(): void {
    this.wanted.update((count) => count + this.pageSize);
    this.stepOn();
  }

  /** Renders the rows up to and including `index` at once, e.g. before scrolling to that row's card. */
  showThrough(index: number): void {
    const pages = Math.ceil((index + 1) / this.pageSize);
    this.wanted.update((count) => Math.max(count, Math.min(pages * this.pageSize, this.rows().length)));
    this.drawn.update((count) => Math.max(count, Math.min(this.wanted(), this.rows().length)));
    this.stepOn();
  }

  /** The rows to draw: those asked for that the list holds. */
  private target(): number {
    return Math.min(this.wanted(), this.rows().length);
  }

  /** Waits for the next frame to draw the next step, unless every row asked for is drawn. */
  private stepOn(): void {
    if (this.drawn() >= this.target()) {
      this.stopStepping();
      return;
    }
    if (!this.stepping) {
      this.stepping = { frame: 0, lastStepAt: null, release: this.pendingTasks.add() };
      this.stepping.frame = this.frames.request((time) => this.drawStep(time));
    }
  }

  private drawStep(time: number): void {
    const stepping = this.stepping;
    if (!stepping) {
      return;
    }
    // The last step was drawn between the frame that set it and this one.
    if (stepping.lastStepAt !== null) {
      this.stepRows = nextStepRows(this.stepRows, time - stepping.lastStepAt);
    }
    stepping.lastStepAt = time;
    this.drawn.update((count) => Math.min(count + this.stepRows, this.target()));
    if (this.drawn() >= this.target()) {
      this.stopStepping();
    } else {
      stepping.frame = this.frames.request((next) => this.drawStep(next));
    }
  }

  private stopStepping(): void {
    if (this.stepping) {
      this.frames.cancel(this.stepping.frame);
      this.stepping.release();
      this.stepping = null;
    }
  }
}
