/*
 * Drives `PagedRows` with frames that come only when a test asks for them, so each drawing step
 * and its measured time are under control. A list is made in an injector of its own, filled with
 * `reset`, then drawn a frame at a time or with `runOut`. The tests also watch the application's
 * stability, which the list holds back through a pending task while it draws.
 */
import { ApplicationRef, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_STEP_ROWS, FrameSource, PagedRows, STEP_BUDGET_MS, nextStepRows } from './paged-rows';

/**
 * Each row is its own index, so the first rows of a list equal `rows` of a smaller count.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => index);

/** Frames that come when the test says, each `ms` after the one before. */
class TestFrames implements FrameSource {
  /**
   * Keyed by handle, so that `cancel` can remove one callback and `waiting` counts those left.
   */
  private readonly callbacks = new Map<number, (time: number) => void>();
  private handles = 0;
  private time = 1000;

  request(callback: (time: number) => void): number {
    this.callbacks.set(++this.handles, callback);
    return this.handles;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  get waiting(): number {
    return this.callbacks.size;
  }

  frame(ms = 16): void {
    this.time += ms;
    // The due callbacks are copied and the map cleared before they run, because a drawing step
    // asks for its next frame from inside its callback. Clearing afterwards would delete that
    // request and stop the drawing.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    due.forEach((callback) => callback(this.time));
  }

  /** Frames until nothing waits for one. */
  runOut(ms = 16): void {
    // The limit turns a drawing that keeps asking for frames into a failure instead of a hang.
    for (let frames = 0; this.waiting > 0; frames++) {
      if (frames === 1000) {
        throw new Error('the drawing never ends');
      }
      this.frame(ms);
    }
  }
}

describe('nextStepRows', () => {
  // The pace sets the count: 8 rows in 80 ms give 8 * 40 / 80 = 4. For 3 rows in 500 ms the
  // quotient rounds down to 0 and is raised to 1; with no time measured, only the doubling limits
  // the step.
  it.each([
    { rows: 2, frameMs: 16, next: 4, why: 'a quick frame: twice as many, no more' },
    { rows: 8, frameMs: 16, next: 16, why: 'still quick' },
    { rows: 8, frameMs: STEP_BUDGET_MS, next: 8, why: 'a frame of the budget: as many again' },
    { rows: 8, frameMs: 80, next: 4, why: 'a frame twice the budget: half as many' },
    { rows: 3, frameMs: 500, next: 1, why: 'a very slow frame: still one row' },
    { rows: 3, frameMs: 0, next: 6, why: 'no time measured: twice as many' },
  ])('after $rows rows in $frameMs ms, $next ($why)', ({ rows, frameMs, next }) => {
    expect(nextStepRows(rows, frameMs)).toBe(next);
  });
});

describe('PagedRows', () => {
  let frames: TestFrames;
  let injector: EnvironmentInjector;

  beforeEach(() => {
    frames = new TestFrames();
    // A child injector can be destroyed alone, as when a screen closes, while the one of `TestBed`
    // lives on.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => {
    // A test may have destroyed the injector itself, and Angular throws on a second destroy.
    if (!injector.destroyed) {
      injector.destroy();
    }
  });

  const whenStable = () => TestBed.inject(ApplicationRef).whenStable();
  const paged = (pageSize = 10) => runInInjectionContext(injector, () => new PagedRows<number>(pageSize, frames));

  it('renders nothing before the first list arrives', () => {
    const list = paged();
    expect(list.visible()).toEqual([]);
    // Zero rows asked for already cover an empty list.
    expect(list.complete()).toBe(true);
    expect(frames.waiting).toBe(0);
  });

  it.each([
    { count: 0, pagesShown: 1, visible: 0, complete: true },
    { count: 7, pagesShown: 1, visible: 7, complete: true },
    { count: 10, pagesShown: 1, visible: 10, complete: true },
    { count: 25, pagesShown: 1, visible: 10, complete: false },
    { count: 25, pagesShown: 2, visible: 20, complete: false },
    { count: 25, pagesShown: 3, visible: 25, complete: true },
    { count: 50_000, pagesShown: 2, visible: 20, complete: false },
  ])('of $count rows after $pagesShown page(s) renders $visible', ({ count, pagesShown, visible, complete }) => {
    const list = paged();
    list.reset(rows(count));
    frames.runOut();
    for (let page = 1; page < pagesShown; page++) {
      list.showMore();
      frames.runOut();
    }
    expect(list.visible()).toEqual(rows(visible));
    expect(list.complete()).toBe(complete);
    expect(list.all()).toHaveLength(count);
  });

  it('draws a page a step a frame: the first rows at once, then as many as the frames have time for, and says it is drawing meanwhile', () => {
    const list = paged(100);
    list.reset(rows(200));
    expect(list.visible()).toHaveLength(FIRST_STEP_ROWS);
    const drawn = () => list.visible().length;
    const after: number[] = [];
    // Quick frames: the steps double.
    for (let frame = 0; frame < 4; frame++) {
      frames.frame(16);
      after.push(drawn());
    }
    // The first frame has no earlier one to measure against, so it adds the starting step of 2
    // rows to the 2 already drawn. From then on the step doubles to 4, 8 and 16.
    expect(after).toEqual([4, 8, 16, 32]);
    // Frames of four times the budget: a quarter of the last step each.
    frames.frame(4 * STEP_BUDGET_MS);
    frames.frame(4 * STEP_BUDGET_MS);
    // The last quick step was 16 rows, so at 160 ms a frame the next is 16 * 40 / 160 = 4 and the
    // one after it 4 * 40 / 160 = 1.
    expect(drawn()).toBe(32 + 4 + 1);
    expect(list.drawing()).toBe(true);
    frames.runOut();
    expect(list.visible()).toEqual(rows(100));
    expect(list.drawing()).toBe(false);
    list.showMore();
    expect(list.drawing()).toBe(true);
  });

  it('keeps the app unstable until the page is drawn', async () => {
    const list = paged();
    const drawnWhenStable = () => whenStable().then(() => list.visible().length);
    for (const [ask, drawn] of [
      [() => list.reset(rows(25)), 10],
      [() => list.showMore(), 20],
    ] as const) {
      ask();
      // The wait for stability starts before any frame runs. Were the app stable too early, the
      // count would be that of a part-drawn page.
      const stable = drawnWhenStable();
      setTimeout(() => frames.runOut(), 20);
      expect(await stable).toBe(drawn);
    }
  });

  it('starts again at the first step of the first page when the list is replaced, dropping the old drawing', async () => {
    const list = paged();
    list.reset(rows(100));
    frames.runOut();
    list.showMore();
    frames.frame();
    list.reset(rows(100).reverse());
    expect(list.visible()).toEqual(rows(100).reverse().slice(0, FIRST_STEP_ROWS));
    // A single waiting frame shows that the old drawing's request was cancelled, not left to run
    // beside the new one.
    expect(frames.waiting).toBe(1);
    frames.runOut();
    expect(list.visible()).toEqual(rows(100).reverse().slice(0, 10));
    await whenStable();
  });

  // Whole pages are asked for, up to the end of the list: row 34 needs four pages, 40 rows, cut to
  // the 35 there are.
  it.each([
    { index: 0, visible: 10 },
    { index: 9, visible: 10 },
    { index: 10, visible: 20 },
    { index: 34, visible: 35 },
  ])('renders through row $index at once before a jump to it', ({ index, visible }) => {
    const list = paged();
    list.reset(rows(35));
    list.showThrough(index);
    expect(list.visible()).toHaveLength(visible);
    expect(frames.waiting).toBe(0);
    // A jump back to an earlier row doesn't take away rows already drawn.
    list.showThrough(0);
    expect(list.visible()).toHaveLength(visible);
  });

  it('stops drawing with its screen, leaving the app stable', async () => {
    const list = paged();
    list.reset(rows(25));
    injector.destroy();
    // Destroying the injector cancels the frame and releases the pending task, but the rows drawn
    // so far stay.
    expect(frames.waiting).toBe(0);
    await whenStable();
    expect(list.visible()).toHaveLength(FIRST_STEP_ROWS);
  });
});
