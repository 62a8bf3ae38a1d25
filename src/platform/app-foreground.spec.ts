/*
 * Drives the web watcher with real `visibilitychange` events on the document, while a replaced
 * getter supplies the visibility.
 */
import { WebAppForeground } from './app-foreground';

describe('WebAppForeground', () => {
  let state: DocumentVisibilityState;

  beforeEach(() => {
    state = 'visible';
    // The getter reads `state` at each call, so a test changes the visibility by assigning it
    // before the event.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
  });

  afterEach(() => vi.restoreAllMocks());

  it("tells the page's visibility at once and on each change, until unwatched", () => {
    const seen: boolean[] = [];
    const unwatch = new WebAppForeground(document).watch((foreground) => seen.push(foreground));
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    unwatch();
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // The first `true` comes from `watch` itself, before any event.
    expect(seen).toEqual([true, false, true]);
  });
});
