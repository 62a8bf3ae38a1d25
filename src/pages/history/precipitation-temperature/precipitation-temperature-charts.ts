import type { Options, SeriesColumnOptions, SeriesLineOptions } from 'highcharts';
import { localDateText } from '../../../screen-helpers/answer-dates';
import { NO_DATA, RoundPipe } from '../../../formatting/round.pipe';
import { memberOf } from '../../../services/json-answer';
import { precipitationValueOf, temperatureValueOf } from './precipitation-temperature-answers';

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
const TOOLTIP_DATE_FORMAT = '%d/%m/%Y %H:%M';
const RED = '#ff1919';
const BLUE = '#4285f4';

const round = new RoundPipe();

/** A plotted value: whole, or null (a gap, no point and no label) where the row holds no number. */
function plotted(value: unknown): number | null {
  const result = round.transform(value);
  return result === NO_DATA ? null : result;
}

function seriesOf<Type extends 'line' | 'column'>(
  type: Type,
  color: string,
  name: string,
  valueSuffix: string,
  data: (number | null)[],
) {
  return {
    type,
    color,
    name,
    data,
    tooltip: { valueSuffix, xDateFormat: TOOLTIP_DATE_FORMAT },
    dataLabels: {
      enabled: true,
      color: '#000',
      align: 'center',
      format: '{point.y:.0f}',
      style: { fontSize: '9.5px', fontFamily: 'Verdana, sans-serif' },
    },
  } as const;
}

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
export function buildHourlyObservedGraphic(rows: readonly unknown[]): HourlyObservedGraphic {
  const labels = rows.map((row) => localDateText(memberOf(row, 'date'), 'H:mm'));
  const temperature = rows.map((row) => plotted(temperatureValueOf(row)));
  const precipitation = rows.map((row) => plotted(precipitationValueOf(row)));
  return {
    optionsHourlyGraph: chartOf(labels, [
      seriesOf('line', RED, 'Temperatura (ºC)', ' ºC', temperature),
      seriesOf('column', BLUE, 'Precipitação (mm)', ' mm', precipitation),
    ]),
    chartWidth: rows.length * PIXELS_PER_ROW,
  };
}

/**
 * The daily charts of one answer's rows: lowest and highest temperature as lines; the day's
 * precipitation `max` (not its `sum`, which the list shows) as columns.
 */
export function buildDailyObservedGraphic(rows: readonly unknown[]): DailyObservedGraphic {
  const labels = rows.map((row) => localDateText(memberOf(row, 'date'), 'dd/MM'));
  const lowest = rows.map((row) => plotted(memberOf(temperatureValueOf(row), 'min')));
  const highest = rows.map((row) => plotted(memberOf(temperatureValueOf(row), 'max')));
  const precipitation = rows.map((row) => plotted(memberOf(precipitationValueOf(row), 'max')));
  return {
    optionsDailyGraphTemperature: chartOf(labels, [
      seriesOf('line', BLUE, 'Temp. Minima (ºC)', ' ºC', lowest),
      seriesOf('line', RED, 'Temp. Máxima (ºC)', ' ºC', highest),
    ]),
    optionsDailyGraphRain: chartOf(labels, [seriesOf('column', BLUE, 'Precipitação (mm)', ' mm', precipitation)]),
    chartWidth: rows.length * PIXELS_PER_ROW,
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
