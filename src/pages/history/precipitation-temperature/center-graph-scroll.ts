/** How long after a chart answer its containers are scrolled, so the chart has been drawn. */
export const CENTER_SCROLL_DELAY_MS = 1000;

/** What centring reads and sets of a chart container. */
export type ScrollBox = Pick<HTMLElement, 'clientWidth' | 'scrollWidth' | 'scrollLeft'>;

/**
 * After CENTER_SCROLL_DELAY_MS brings the middle of a chart `chartWidth` pixels wide to the
 * middle of each named container, within the container's scroll range. A container that is gone
 * by then (the screen was left, or another result replaced the charts) is skipped.
 */
export function centerGraphScroll(
  containers: readonly string[],
  chartWidth: number,
  findContainer: (id: string) => ScrollBox | null = (id) => document.getElementById(id),
): void {
  setTimeout(() => {
    for (const id of containers) {
      const container = findContainer(id);
      if (!container) {
        continue;
      }
      const widest = Math.max(0, container.scrollWidth - container.clientWidth);
      container.scrollLeft = Math.min(widest, Math.max(0, chartWidth / 2 - container.clientWidth / 2));
    }
  }, CENTER_SCROLL_DELAY_MS);
}
