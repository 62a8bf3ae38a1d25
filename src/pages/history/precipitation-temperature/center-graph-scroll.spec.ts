/*
 * Checks when and how far `centerGraphScroll` scrolls chart containers, using fake timers so the
 * one-second delay passes instantly. Most cases hand in their own lookup function and plain
 * objects as containers; the last one uses real elements to cover the default lookup by id.
 */
import { centerGraphScroll, ScrollBox } from './center-graph-scroll';

function box(clientWidth: number, scrollWidth: number): ScrollBox {
  return { clientWidth, scrollWidth, scrollLeft: 0 };
}

describe('centerGraphScroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The target is half the chart less half the container, kept between 0 and the scroll range:
  // 1550 / 2 - 411 / 2 is 569.5, 300 / 2 - 400 / 2 is -50 and becomes 0, and 400 is cut to 700 -
  // 400 = 300.
  it.each([
    ['a 1200 px chart in a 400 px container', 1200, box(400, 1200), 400],
    ['a chart narrower than its container stays at the start', 300, box(400, 400), 0],
    ['no further than the scroll range', 1200, box(400, 700), 300],
    ['an odd width', 1550, box(411, 1550), 569.5],
  ])('%s', (_case, chartWidth, container, expected) => {
    centerGraphScroll(['graph-hourly-chart'], chartWidth, (id) => (id === 'graph-hourly-chart' ? container : null));
    vi.advanceTimersByTime(999);
    expect(container.scrollLeft).toBe(0);
    vi.advanceTimersByTime(1);
    expect(container.scrollLeft).toBe(expected);
  });

  it('looks the containers up when the timer runs out and skips those that are gone', () => {
    const containers = new Map<string, ScrollBox>([['graph-daily-rain-chart', box(400, 1550)]]);
    centerGraphScroll(
      ['graph-daily-temperature-chart', 'graph-daily-rain-chart'],
      1550,
      (id) => containers.get(id) ?? null,
    );
    // Swapped after the call but before the timer fires: 625 is 775 - 150, the centre for the new
    // 300 px box. The temperature id is not in the map, so its null must not stop the loop.
    const replaced = box(300, 1550);
    containers.set('graph-daily-rain-chart', replaced);
    vi.advanceTimersByTime(1000);
    expect(replaced.scrollLeft).toBe(625);
  });

  it('by default finds the containers in the document by id, after the timer', () => {
    document.body.innerHTML = '<div id="graph-daily-temperature-chart"></div><div id="graph-daily-rain-chart"></div>';
    const [temperature, rain] = Array.from(document.body.children);
    for (const container of [temperature, rain]) {
      // `clientWidth` and `scrollWidth` are read-only on elements, so they are defined by hand;
      // `scrollLeft` must be writable for the assignment under test.
      Object.defineProperties(container, {
        clientWidth: { value: 400 },
        scrollWidth: { value: 1550 },
        scrollLeft: { value: 0, writable: true },
      });
    }
    centerGraphScroll(['graph-daily-temperature-chart', 'graph-daily-rain-chart'], 1550);
    rain.remove();
    vi.advanceTimersByTime(1000);
    expect([temperature.scrollLeft, rain.scrollLeft]).toEqual([575, 0]);
    document.body.replaceChildren();
  });
});
