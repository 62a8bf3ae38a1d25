import type { BrowserContext, Page } from '@playwright/test';

/**
 * Runs in each document before its scripts: `Date` reads the wall clock moved by `offsetMs`.
 * Only the date moves; timers, animation frames and `performance` stay the browser's own, so that
 * the page runs, and fails, as it does on a phone.
 */
function shiftDate(offsetMs: number): void {
  const NativeDate = Date;
  const now = () => NativeDate.now() + offsetMs;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) {
      return new NativeDate(now()).toString();
    }
    return Reflect.construct(NativeDate, args.length ? args : [now()], new.target) as Date;
  }
  Object.setPrototypeOf(ShiftedDate, NativeDate);
  ShiftedDate.prototype = NativeDate.prototype;
  ShiftedDate.now = now;
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}

/**
 * Sets the clock of every page of the target to `instant` from now on, running on at the real
 * pace: each page and reload of it reads the same time as the others.
 */
export async function startClockAt(target: Page | BrowserContext, instant: Date): Promise<void> {
  if (Number.isNaN(instant.getTime())) {
    throw new Error('the browser clock needs a valid instant');
  }
  await target.addInitScript(shiftDate, instant.getTime() - Date.now());
}
