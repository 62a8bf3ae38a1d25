/*
 * Dispatches connection events on the real window and counts the listener's calls: an offline
 * event adds none, two online events add two, and one after unwatching adds nothing.
 */
import { WebConnectionReturn } from './connection-return';

describe('WebConnectionReturn', () => {
  it("tells each of the browser's online events, until unwatched", () => {
    let returns = 0;
    const unwatch = new WebConnectionReturn(window).watch(() => returns++);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    unwatch();
    window.dispatchEvent(new Event('online'));
    expect(returns).toBe(2);
  });
});
