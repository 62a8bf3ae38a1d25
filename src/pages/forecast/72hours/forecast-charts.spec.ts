/*
 * Checks the options built for the three hourly charts: first the frame that mountGraph puts
 * around a series, then each chart that initGraphs returns. The three sample series are built
 * once, when the suite is set up, and the later cases only read them.
 */
import { ChartPoint } from '../../../components/chart/chart-series';
import { initGraphs, mountGraph } from './forecast-charts';

const HOUR = 3600 * 1000;
/**
 * Months count from zero, so 4 is May. Date.UTC gives the same instant in any time zone, and at(1,
 * v) lies 3,600,000 ms after at(0, v).
 */
const at = (hour: number, value: number): ChartPoint => [Date.UTC(2018, 4, 1, hour), value];

describe('72-hour forecast charts', () => {
  it('wraps the series into the common chart, and sets nothing else', () => {
    const series = [{ type: 'line' as const, data: [at(0, 1)] }];
    expect(mountGraph(series, 'Temperatura', 'ºC')).toEqual({
      title: { text: 'Temperatura' },
      subtitle: { text: '( ºC )' },
      plotOptions: {
        line: { marker: { enabled: true, radius: 3 } },
        column: { dataLabels: { enabled: true }, pointPadding: 0.2, borderWidth: 0 },
        series: { animation: { duration: 500 } },
      },
      xAxis: { type: 'datetime', tickInterval: HOUR, dateTimeLabelFormats: { day: '%H' } },
      yAxis: { title: { text: '' } },
      series,
    });
  });

  // The three series hold different values because initGraphs takes three arguments of one type:
  // the compiler would accept them swapped, but the data compared below would not match.
  const precipitation = [at(0, 0), at(1, 2.5)];
  const temperature = [at(0, -2.5), at(1, 18.3)];
  const wind = [at(0, 9.1), at(1, 0)];
  const charts = initGraphs(precipitation, temperature, wind);

  it.each([
    ['optionsTempGraph', 'line', 'red', 'Temperatura', ' \u00baC', 'Temperatura', '( \u00baC )', temperature],
    ['optionsPrecGraph', 'column', '#00aaff', 'Precipitação', ' mm', 'Chuva', '( mm )', precipitation],
    ['optionsWindGraph', 'column', '#438585', 'Intensidade', ' km/h', 'Intensidade do vento', '( km/h )', wind],
  ] as const)(
    '%s: one %s series in %s named %s, suffix %j, title %s %s',
    (key, type, color, name, suffix, title, subtitle, points) => {
      const chart = charts[key];
      expect(chart.series).toEqual([
        {
          type,
          color,
          name,
          data: points,
          tooltip: { valueSuffix: suffix, xDateFormat: '%d/%m/%Y %H:%M' },
          dataLabels: { enabled: true },
        },
      ]);
      expect(chart.title).toEqual({ text: title });
      expect(chart.subtitle).toEqual({ text: subtitle });
      expect(chart.xAxis).toEqual({ type: 'datetime', tickInterval: HOUR, dateTimeLabelFormats: { day: '%H' } });
    },
  );

  // The two signs look alike on screen, so only their code points tell them apart. JSON.stringify
  // leaves both unescaped, which lets the search cover every text in the options.
  it('writes the charts degree sign as º (U+00BA), not the list ° (U+00B0)', () => {
    const text = JSON.stringify(charts.optionsTempGraph);
    expect(text).toContain('\u00ba');
    expect(text).not.toContain('\u00b0');
  });
});
