import { HttpError, tooManyRequests } from '../http-errors';

const WINDOW_MS = 60_000;

/** Past this many addresses, those whose minute is over are forgotten at the next refusal. */
const SWEEP_ABOVE = 10_000;

interface RefusalWindow {
  readonly startMs: number;
  count: number;
}

/**
 * Refused credentials (401) per address and minute, on every data API endpoint: without it a
 * client's key could be guessed in under a second. An address that has been refused `max` times in
 * the minute since its first refusal gets 429 for every request, right credentials too, until that
 * minute is over; no limit when `max` is null.
 */
export class RefusalLimit {
  private readonly windows = new Map<string, RefusalWindow>();

  constructor(private readonly max: number | null) {}

  /**
   * What `answer` answers, unless the address is over its limit; a 401 it throws is counted (the
   * credentials are checked synchronously, before any handler runs).
   */
  guard<T>(address: string, answer: () => T): T {
    this.refuseIfOver(address);
    try {
      return answer();
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 401) {
        this.count(address);
      }
      throw error;
    }
  }

  private refuseIfOver(address: string): void {
    const window = this.current(address);
    if (this.max !== null && window !== undefined && window.count >= this.max) {
      const seconds = Math.ceil((window.startMs + WINDOW_MS - Date.now()) / 1000);
      throw tooManyRequests(`too many refused credentials from this address; retry in ${seconds} s`, seconds);
    }
  }

  private count(address: string): void {
    if (this.max === null) {
      return;
    }
    const window = this.current(address);
    if (window) {
      window.count += 1;
      return;
    }
    if (this.windows.size >= SWEEP_ABOVE) {
      this.forgetPastWindows();
    }
    this.windows.set(address, { startMs: Date.now(), count: 1 });
  }

  /** The address's window while its minute lasts. */
  private current(address: string): RefusalWindow | undefined {
    const window = this.windows.get(address);
    if (window && Date.now() - window.startMs >= WINDOW_MS) {
      this.windows.delete(address);
      return undefined;
    }
    return window;
  }

  private forgetPastWindows(): void {
    for (const address of [...this.windows.keys()]) {
      this.current(address);
    }
  }
}
