import type { Options, SeriesColumnOptions, SeriesLineOptions } from 'highcharts';
import { SeriesLook, WHOLE_VALUE_LABELS, seriesOf } from '../../../components/chart/chart-series';
import { localDateText } from '../../../dates/answer-dates';
import { DailyObservedPoint, HourlyObservedPoint } from './precipitation-temperature-answers';

export interface HourlyObservedGraphic {
  readonly optionsHourlyGraph: Options;
  /** Pixels; 0 for an answer without rows, whose chart takes its container's width. */
  readonly chartWidth: number;
}

export interface DailyObservedGraphic {
  readonly optionsDailyGraphTemperature: Options;
  readonly optionsDailyGraphRain: Options;
  /** Pixels, shared by both charts; 0 for an answer without rows. */
  readonly chartWidth: number;
}

/** Each row gets this many pixels of chart width. */
export const PIXELS_PER_ROW = 50;
/** A category label at every second position, starting at the first. */
const TICK_INTERVAL = 2;
const RED = '#ff1919';
const BLUE = '#4285f4';

/** How the observed series look: whole values labelled over their points. */
const look = (color: string, name: string, valueSuffix: string): SeriesLook => ({
  color,
  name,
  valueSuffix,
  dataLabels: WHOLE_VALUE_LABELS,
});
const TEMPERATURE = look(RED, 'Temperatura (ºC)', ' ºC');
const LOWEST_TEMPERATURE = look(BLUE, 'Temp. Minima (ºC)', ' ºC');
const HIGHEST_TEMPERATURE = look(RED, 'Temp. Máxima (ºC)', ' ºC');
const PRECIPITATION = look(BLUE, 'Precipitação (mm)', ' mm');

/** A chart of positions 0 to rows − 1, labelled by category, at the width of its rows. */
function chartOf(labels: string[], series: (SeriesLineOptions | SeriesColumnOptions)[]): Options {
  return {
    title: { text: '' },
    chart: { width: labels.length > 0 ? labels.length * PIXELS_PER_ROW : null },
    xAxis: { categories: labels, tickInterval: TICK_INTERVAL, labels: { enabled: true } },
    yAxis: { title: { text: '' } },
    series,
  };
}

/** The hourly chart of one answer's rows: temperature as a line, precipitation as columns. */
export function buildHourlyObservedGraphic(points: readonly HourlyObservedPoint[]): HourlyObservedGraphic {
  const labels = points.map((point) => point.label);
  const temperature = points.map((point) => point.temperature);
  const precipitation = points.map((point) => point.precipitation);
  return {
    optionsHourlyGraph: chartOf(labels, [
      seriesOf('line', TEMPERATURE, temperature),
      seriesOf('column', PRECIPITATION, precipitation),
    ]),
    chartWidth: points.length * PIXELS_PER_ROW,
  };
}

/**
 * The daily charts of one answer's rows: lowest and highest temperature as lines; the day's
 * precipitation `max` (not its `sum`, which the list shows) as columns.
 */
export function buildDailyObservedGraphic(points: readonly DailyObservedPoint[]): DailyObservedGraphic {
  const labels = points.map((point) => point.label);
  const lowest = points.map((point) => point.lowestTemperature);
  const highest = points.map((point) => point.highestTemperature);
  const precipitation = points.map((point) => point.precipitation);
  return {
    optionsDailyGraphTemperature: chartOf(labels, [
      seriesOf('line', LOWEST_TEMPERATURE, lowest),
      seriesOf('line', HIGHEST_TEMPERATURE, highest),
    ]),
    optionsDailyGraphRain: chartOf(labels, [seriesOf('column', PRECIPITATION, precipitation)]),
    chartWidth: points.length * PIXELS_PER_ROW,
  };
}

/** The heading of the hourly chart's card, for the "YYYY-MM-DD" day on show. */
export function hourlyGraphicHeading(day: string): string {
  return `Gráfico horário - ${localDateText(day, 'dd/MM/yyyy')}`;
}

/** The headings of the daily charts' cards, for the first "YYYY-MM-DD" day of the month on show. */
export function dailyGraphicHeadings(day: string): { readonly temperature: string; readonly rain: string } {
  const month = localDateText(day, 'MM/yyyy');
  return { temperature: `Gráfico diário de Temperatura - ${month}`, rain: `Gráfico diário de Chuva - ${month}` };
}
