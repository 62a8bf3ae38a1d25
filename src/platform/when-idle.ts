/** The browser's scheduling calls that `whenIdle` uses; the window's own unless a test gives others. */
export interface FrameScheduler {
  readonly requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
  readonly requestAnimationFrame: (run: () => void) => unknown;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
}

/**
 * Runs `task` once the page has drawn its next frame and the browser has nothing more pressing:
 * in an idle period, at the latest after `timeoutMs`. WebKit (Safari and every iOS web view) has
 * no idle callbacks: there the task runs in the first task after the next frame has been drawn.
 */
export function whenIdle(task: () => void, timeoutMs: number, scheduler: FrameScheduler = window): void {
  if (typeof scheduler.requestIdleCallback === 'function') {
    scheduler.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return;
  }
  // A frame callback runs before the frame is drawn; a task queued from it runs after.
  scheduler.requestAnimationFrame(() => scheduler.setTimeout(task, 0));
}
