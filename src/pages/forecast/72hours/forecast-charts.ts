import type { Options, SeriesColumnOptions, SeriesLineOptions, SeriesOptionsType } from 'highcharts';
import { ChartPoint } from '../../../components/chart/chart-series';

export interface ForecastCharts {
  readonly optionsTempGraph: Options;
  readonly optionsPrecGraph: Options;
  readonly optionsWindGraph: Options;
}

const ONE_HOUR_MS = 3600 * 1000;
/** The renderer's tokens; it shows times in UTC, which is the locale's wall-clock time here. */
const TOOLTIP_DATE_FORMAT = '%d/%m/%Y %H:%M';

/** The common chart around the series: titles, per-type looks, an hourly date-time axis. */
export function mountGraph(series: SeriesOptionsType[], title: string, unit: string): Options {
  return {
    title: { text: title },
    subtitle: { text: `( ${unit} )` },
    plotOptions: {
      line: { marker: { enabled: true, radius: 3 } },
      column: { dataLabels: { enabled: true }, pointPadding: 0.2, borderWidth: 0 },
      series: { animation: { duration: 500 } },
    },
    xAxis: { type: 'datetime', tickInterval: ONE_HOUR_MS, dateTimeLabelFormats: { day: '%H' } },
    yAxis: { title: { text: '' } },
    series,
  };
}

function seriesOf<Type extends 'line' | 'column'>(
  type: Type,
  color: string,
  name: string,
  suffix: string,
  data: ChartPoint[],
) {
  return {
    type,
    color,
    name,
    data,
    tooltip: { valueSuffix: suffix, xDateFormat: TOOLTIP_DATE_FORMAT },
    dataLabels: { enabled: true },
  };
}

/** The three charts of one load, each with one series of its points in row order. */
export function initGraphs(precipitation: ChartPoint[], temperature: ChartPoint[], wind: ChartPoint[]): ForecastCharts {
  const temperatureSeries: SeriesLineOptions = seriesOf('line', 'red', 'Temperatura', ' ºC', temperature);
  const precipitationSeries: SeriesColumnOptions = seriesOf('column', '#00aaff', 'Precipitação', ' mm', precipitation);
  const windSeries: SeriesColumnOptions = seriesOf('column', '#438585', 'Intensidade', ' km/h', wind);
  return {
    optionsTempGraph: mountGraph([temperatureSeries], 'Temperatura', 'ºC'),
    optionsPrecGraph: mountGraph([precipitationSeries], 'Chuva', 'mm'),
    optionsWindGraph: mountGraph([windSeries], 'Intensidade do vento', 'km/h'),
  };
}
