/*
 * Renders the 72-hour forecast charts with Highcharts and checks the texts, ticks, tooltips and
 * series that result; only the degree sign is looked up in the options themselves. `draw` copies
 * these out as plain data and takes the chart down again, so the tests can share one set of
 * options.
 */
import Highcharts from 'highcharts/esm/highcharts';
import { ChartPoint } from '../../../components/chart/chart-series';
import { CHART_NUMBER_OPTIONS } from '../../../app/chart-numbers';
import { initGraphs } from './forecast-72hours-charts';

const HOUR = 3600 * 1000;
const at = (hour: number, value: number | null): ChartPoint => [Date.UTC(2018, 4, 1, hour), value];

/** The chart as the renderer draws it, on a page in Brazilian Portuguese, with the app's number options. */
function draw(options: Highcharts.Options) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  // Brazilian Portuguese writes a decimal comma, so the labels expected below, such as `2.5`, show
  // that the decimal point holds on such a page.
  const chart = Highcharts.chart(host, { ...options, lang: { ...CHART_NUMBER_OPTIONS.lang, locale: 'pt-BR' } });
  // Keeps what stands before the first zero-width space (U+200B), so text repeated after it in the
  // same element is not compared.
  const textOf = (selector: string) =>
    Array.from(host.querySelectorAll(selector), (element) => (element.textContent ?? '').split('\u200b')[0]);
  const drawn = {
    title: textOf('.highcharts-title'),
    subtitle: textOf('.highcharts-subtitle'),
    legend: textOf('.highcharts-legend-item text'),
    labels: textOf('.highcharts-data-label text'),
    ticks: chart.xAxis[0].tickPositions ?? [],
    tooltip: chart.series[0].points.map((point) => chart.tooltip.defaultFormatter.call(point as never, chart.tooltip)),
    series: chart.series.map((series) => ({ type: series.type, color: series.color })),
  };
  // Has to follow the reads above, as destroying a chart clears its axes and series.
  chart.destroy();
  host.remove();
  return drawn;
}

describe('72-hour forecast charts', () => {
  // The gaps sit at different places, last here and in the middle for temperature, while wind ends
  // in a real 0 that must be drawn.
  const precipitation = [at(0, 0), at(1, 2.5), at(2, null)];
  const temperature = [at(0, -2.5), at(1, null), at(2, 10)];
  const wind = [at(0, 9.1), at(1, 12.3), at(2, 0)];
  const charts = initGraphs(precipitation, temperature, wind);

  it.each([
    ['optionsTempGraph', 'Temperatura', '( ºC )', 'Temperatura', 'line', 'red', ['-2.5', '10.0']],
    ['optionsPrecGraph', 'Chuva', '( mm )', 'Precipitação', 'column', '#00aaff', ['0.0', '2.5']],
    [
      'optionsWindGraph',
      'Intensidade do vento',
      '( km/h )',
      'Intensidade',
      'column',
      '#438585',
      ['9.1', '12.3', '0.0'],
    ],
  ] as const)(
    '%s draws "%s %s", one %s series, its values with one decimal and a point, a gap where one is missing',
    (key, title, subtitle, name, type, color, labels) => {
      const drawn = draw(charts[key]);
      expect(drawn.title).toEqual([title]);
      expect(drawn.subtitle).toEqual([subtitle]);
      expect(drawn.legend).toEqual([name]);
      expect(drawn.series).toEqual([{ type, color }]);
      // A null point gets no label, so three points give two labels, while a 0 is labelled `0.0`.
      expect(drawn.labels).toEqual(labels);
      // `slice(1)` shifts the list by one, so `index` points at the tick before; a set holding
      // only one hour means even spacing throughout.
      expect(new Set(drawn.ticks.slice(1).map((tick, index) => tick - drawn.ticks[index]))).toEqual(new Set([HOUR]));
    },
  );

  it('names each point in its tooltip by the wall-clock hour, the value with one decimal and the unit', () => {
    const [first] = draw(charts.optionsWindGraph).tooltip;
    expect(String(first)).toContain('01/05/2018 00:00');
    expect(String(first)).toContain('9.1 km/h');
  });

  it('writes the charts degree sign as º (U+00BA), not the list ° (U+00B0)', () => {
    // The two signs look nearly alike on screen, so they are told apart by code point.
    const text = JSON.stringify(charts.optionsTempGraph);
    expect(text).toContain('\u00ba');
    expect(text).not.toContain('\u00b0');
  });
});
