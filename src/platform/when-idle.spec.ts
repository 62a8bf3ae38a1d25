/*
 * Checks both ways `whenIdle` can schedule a task, on a hand-driven browser where no real time
 * passes. `fakeBrowser` records what is asked for in three queues; a test looks at the queues,
 * drains one with `runAll`, and looks again.
 */
import { FrameScheduler, whenIdle } from './when-idle';

/** A browser whose frames, idle periods and timers run only when the test says so. */
function fakeBrowser(withIdleCallbacks: boolean) {
  const frames: (() => void)[] = [];
  const idle: { run: () => void; timeout: number }[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const scheduler: FrameScheduler = {
    requestAnimationFrame: (run) => frames.push(run),
    setTimeout: (run, ms) => timers.push({ run, ms }),
    ...(withIdleCallbacks ? { requestIdleCallback: (run, { timeout }) => idle.push({ run, timeout }) } : {}),
  };
  // `splice(0)` empties the queue before its first entry runs, so a callback queued meanwhile
  // waits for the next `runAll`.
  const runAll = (queue: { run: () => void }[] | (() => void)[]) =>
    queue.splice(0).forEach((entry) => (typeof entry === 'function' ? entry() : entry.run()));
  return { scheduler, frames, idle, timers, runAll };
}

describe('whenIdle', () => {
  it('waits for an idle period, at the latest the given time, where the browser has idle callbacks', () => {
    const browser = fakeBrowser(true);
    const task = vi.fn();
    whenIdle(task, 1500, browser.scheduler);
    expect(browser.idle.map(({ timeout }) => timeout)).toEqual([1500]);
    expect(browser.frames).toEqual([]);
    expect(task).not.toHaveBeenCalled();
    browser.runAll(browser.idle);
    expect(task).toHaveBeenCalledOnce();
  });

  it('without idle callbacks (WebKit), runs in the first task after the next frame, not before it', () => {
    const browser = fakeBrowser(false);
    const task = vi.fn();
    whenIdle(task, 1500, browser.scheduler);
    // No timer may exist before the frame callback has run; the one it then queues has 0 ms, so
    // the 1500 plays no part here.
    expect(browser.timers).toEqual([]);
    browser.runAll(browser.frames);
    expect(task).not.toHaveBeenCalled();
    expect(browser.timers.map(({ ms }) => ms)).toEqual([0]);
    browser.runAll(browser.timers);
    expect(task).toHaveBeenCalledOnce();
  });
});
