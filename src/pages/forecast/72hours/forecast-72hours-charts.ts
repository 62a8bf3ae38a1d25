/*
 * Builds the Highcharts options of the hourly charts: temperature as a line, precipitation and
 * wind as columns. `initGraphs` gives each list of points its colour, name and unit, and
 * `hourAxisChart` sets the series under its titles on an hourly axis. Points are neither sorted
 * nor filtered here, so callers pass them in time order.
 */
import type { Options, SeriesOptionsType } from 'highcharts';
import { ChartPoint, ONE_DECIMAL_LABELS, seriesOf } from '../../../components/chart/chart-series';

export interface ForecastCharts {
  readonly optionsTempGraph: Options;
  readonly optionsPrecGraph: Options;
  readonly optionsWindGraph: Options;
}

const ONE_HOUR_MS = 3600 * 1000;
const VALUE_DECIMALS = 1;

/** The chart of this screen around its series: titles, per-type looks, an hourly date-time axis. */
function hourAxisChart(series: SeriesOptionsType[], title: string, unit: string): Options {
  // Both the `line` and `column` looks go into each chart, and only those of its series' type take
  // effect. The `day` format makes a midnight tick read `00` instead of a date.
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
  // The three parameters share one type, so the compiler cannot catch swapped lists: precipitation
  // comes first, then temperature, then wind.
  const temperatureSeries = seriesOf(
    'line',
    {
      color: 'red',
      name: 'Temperatura',
      valueSuffix: ' ºC',
      valueDecimals: VALUE_DECIMALS,
      dataLabels: ONE_DECIMAL_LABELS,
    },
    temperature,
  );
  const precipitationSeries = seriesOf(
    'column',
    {
      color: '#00aaff',
      name: 'Precipitação',
      valueSuffix: ' mm',
      valueDecimals: VALUE_DECIMALS,
      dataLabels: ONE_DECIMAL_LABELS,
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
      dataLabels: ONE_DECIMAL_LABELS,
    },
    wind,
  );
  // These units go into the subtitles and have to agree with each `valueSuffix` above.
  return {
    optionsTempGraph: hourAxisChart([temperatureSeries], 'Temperatura', 'ºC'),
    optionsPrecGraph: hourAxisChart([precipitationSeries], 'Chuva', 'mm'),
    optionsWindGraph: hourAxisChart([windSeries], 'Intensidade do vento', 'km/h'),
  };
}
