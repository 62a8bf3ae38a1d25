import type { Options, SeriesOptionsType } from 'highcharts';
import { ChartPoint, seriesOf } from '../../../components/chart/chart-series';

export interface ForecastCharts {
  readonly optionsTempGraph: Options;
  readonly optionsPrecGraph: Options;
  readonly optionsWindGraph: Options;
}

const ONE_HOUR_MS = 3600 * 1000;
/** Every value with one decimal, as its card shows it: 10 reads "10.0" on both. */
const DATA_LABELS = { enabled: true, format: '{point.y:.1f}' };
const VALUE_DECIMALS = 1;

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

/** The three charts of one load, each with one series of its points in row order. */
export function initGraphs(precipitation: ChartPoint[], temperature: ChartPoint[], wind: ChartPoint[]): ForecastCharts {
  const temperatureSeries = seriesOf(
    'line',
    { color: 'red', name: 'Temperatura', valueSuffix: ' ºC', valueDecimals: VALUE_DECIMALS, dataLabels: DATA_LABELS },
    temperature,
  );
  const precipitationSeries = seriesOf(
    'column',
    {
      color: '#00aaff',
      name: 'Precipitação',
      valueSuffix: ' mm',
      valueDecimals: VALUE_DECIMALS,
      dataLabels: DATA_LABELS,
    },
    precipitation,
  );
  const windSeries = seriesOf(
    'column',
    {
      color: '#438585',
      name: 'Intensidade',
      valueSuffix: ' km/h',
      valueDecimals: VALUE_DECIMALS,
      dataLabels: DATA_LABELS,
    },
    wind,
  );
  return {
    optionsTempGraph: mountGraph([temperatureSeries], 'Temperatura', 'ºC'),
    optionsPrecGraph: mountGraph([precipitationSeries], 'Chuva', 'mm'),
    optionsWindGraph: mountGraph([windSeries], 'Intensidade do vento', 'km/h'),
  };
}
