import { Page } from '@playwright/test';
import { visiblePage } from './accessibility';
import { expect } from './app';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A value with its unit, the degrees with the degree sign "°", never the ordinal "º". */
const VALUE = '-?\\d+(,\\d+)? (°C|mm|Km/h|km/h|%)';
/** When a value came: a day and month with the hour or the part of the day, or an axis label. */
const WHEN = '\\((\\d{2}/\\d{2}(, [^()]+)?|\\d{1,2}:\\d{2})\\)';
/** A series' sentence of a summary: from its lowest value to its highest, or its one value. */
const sentence = (series: string) =>
  `${escaped(series)}: (de ${VALUE} ${WHEN} a ${VALUE} ${WHEN}|${VALUE} ${WHEN}|sempre ${VALUE}|sem dados)\\.`;

/**
 * The summaries of the charts on show, in their order, a sentence per series: each is in the
 * accessibility tree, where a screen reader finds it, and draws no box, since the chart shows it.
 */
export async function expectSummaries(page: Page, charts: readonly (readonly string[])[]): Promise<void> {
  const shown = visiblePage(page).locator('app-chart');
  await expect(shown.locator('.highcharts-series-group')).toHaveCount(charts.length);
  const summaries = shown.getByRole('paragraph');
  await expect(summaries).toHaveText(charts.map((series) => new RegExp(`^${series.map(sentence).join(' ')}$`)));
  for (const summary of await summaries.all()) {
    const box = await summary.boundingBox();
    expect(box, 'a summary is laid out, for a screen reader to find').not.toBeNull();
    expect(box!.width * box!.height, `the box of "${await summary.textContent()}"`).toBeLessThanOrEqual(1);
  }
}
