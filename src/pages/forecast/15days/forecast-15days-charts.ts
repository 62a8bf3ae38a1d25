import type { Options, SeriesOptionsType } from 'highcharts';
import { LabelledPoint, WHOLE_VALUE_LABELS, seriesOf } from '../../../components/chart/chart-series';
import { DailyForecastItem, PERIODS, PeriodForecast, PeriodName, fullDayLabel } from './forecast-15days-answers';

type Variable = 'Temp' | 'Precipitation' | 'Gust' | 'Coverage';
type Capitalised<Name extends string> = Name extends `${infer First}${infer Rest}`
  ? `${Uppercase<First>}${Rest}`
  : Name;
export type ChartName = `graph${Variable}${Capitalised<PeriodName>}`;

/** The sixteen charts of an answer: four variables for each period of the day. */
export type Forecast15DaysCharts = Readonly<Record<ChartName, Options>>;

/** The four charts of a period, in the order shown: temperature, precipitation, gusts, cloud. */
export function chartsOfPeriod(period: PeriodName): readonly ChartName[] {
  const suffix = (period[0].toUpperCase() + period.slice(1)) as Capitalised<PeriodName>;
  return (['Temp', 'Precipitation', 'Gust', 'Coverage'] as const).map(
    (variable) => `graph${variable}${suffix}` as const,
  );
}

/** The period words of the point labels; only the temperature charts abbreviate dawn with a stop. */
const TEMPERATURE_WORD: Readonly<Record<PeriodName, string>> = {
  dawn: ' Madrug.',
  morning: ' Manhã',
  afternoon: ' Tarde',
  night: ' Noite',
};
const OTHER_WORD: Readonly<Record<PeriodName, string>> = { ...TEMPERATURE_WORD, dawn: ' Madrug' };

/**
 * A value as a chart reads it: a number unchanged; a text the number it begins with (so "12.5 mm"
 * is 12.5); anything else, or a number that is not finite, a gap.
 */
export function chartValue(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** The chart of this screen around its series: navigator, legend, exporting, an axis of days 1 to 15. */
export function dayAxisChart(series: SeriesOptionsType[], title: string, subtitle: string): Options {
  return {
    // The overview strip's axis is always a date-time one: label it with the day numbers. Its
    // labels stand right of their lines by default, which cuts the last day's at the chart's
    // right edge: they stand left of them, clear of the strip's right handle.
    navigator: { enabled: true, xAxis: { labels: { format: '{value}', align: 'right', x: -8 } } },
    legend: { enabled: true, borderWidth: 1 },
    title: { text: title },
    subtitle: { text: subtitle },
    exporting: { enabled: true },
    plotOptions: {
      line: { marker: { enabled: true, radius: 5 } },
      column: { dataLabels: { enabled: true }, pointPadding: 0.2, borderWidth: 0 },
      // The points carry names, not positions: they take the days 1, 2, … of the axis below,
      // which would otherwise cut off the first day at 0.
      series: { animation: { duration: 500 }, pointStart: 1 },
    },
    series,
    xAxis: { type: 'linear', title: { text: 'Dias' }, min: 1, max: 15 },
    // A y axis has no data labels of its own to turn off; the series' labels are above.
    yAxis: { title: { text: '' } },
  };
}

/** The highest and lowest temperatures of a period as two line series. */
export function initGraphsTemperature(max: LabelledPoint[], min: LabelledPoint[], title: string): Options {
  const line = (name: string, color: string, data: LabelledPoint[]) =>
    seriesOf('line', { color, name, valueSuffix: ' ºC', dataLabels: WHOLE_VALUE_LABELS }, data);
  return dayAxisChart([line('máxima', '#ff1919', max), line('mínima', '#4285f4', min)], title, '°C');
}

/** One column series named by the title; without a colour the renderer's first colour applies. */
export function initGraphsDefault(points: LabelledPoint[], title: string, unit: string, color = ''): Options {
  const column = seriesOf('column', { color, name: title, valueSuffix: unit, dataLabels: WHOLE_VALUE_LABELS }, points);
  return dayAxisChart([column], title, unit);
}

type Series = 'max' | 'min' | 'precipitation' | 'gust' | 'coverage';
const READ: Readonly<Record<Series, keyof PeriodForecast>> = {
  max: 'temperatureMax',
  min: 'temperatureMin',
  precipitation: 'precipitation',
  gust: 'gust',
  coverage: 'coverage',
};

/**
 * The sixteen charts of the days of an answer, each day one point per series in the answer's
 * order, labelled with its date and the period's word; a value that reads as no number is a gap.
 */
export function generateDateGraph(days: readonly DailyForecastItem[]): Forecast15DaysCharts {
  const points = (period: PeriodName, series: Series): LabelledPoint[] =>
    days.map((day) => {
      const word = series === 'max' || series === 'min' ? TEMPERATURE_WORD[period] : OTHER_WORD[period];
      return [`${fullDayLabel(day.day) ?? day.day}${word}`, chartValue(day[period][READ[series]])];
    });
  const charts = PERIODS.flatMap((period) => {
    const [temp, precipitation, gust, coverage] = chartsOfPeriod(period);
    return [
      [temp, initGraphsTemperature(points(period, 'max'), points(period, 'min'), 'Temperatura')],
      [precipitation, initGraphsDefault(points(period, 'precipitation'), 'Precipitação', ' mm')],
      [gust, initGraphsDefault(points(period, 'gust'), 'Vento - Rajadas', ' Km/h', '#488aff')],
      [coverage, initGraphsDefault(points(period, 'coverage'), 'Cobertura Média de Nuvens', ' %')],
    ] as const;
  });
  return Object.fromEntries(charts) as Forecast15DaysCharts;
}
