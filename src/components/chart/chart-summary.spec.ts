import type { Options } from 'highcharts';
import { seriesOf } from './chart-series';
import { summarizeChart } from './chart-summary';

const LOOK = { color: 'red', name: 'Temperatura', valueSuffix: ' ºC', dataLabels: { enabled: true } };
const at = (day: number, hour: number) => Date.UTC(2026, 11, day, hour);

describe('summarizeChart', () => {
  it.each([
    [
      'the first lowest and highest, at the wall-clock hour the chart holds',
      [
        [at(23, 4), 18],
        [at(23, 15), 29],
        [at(24, 4), 18],
        [at(24, 15), 29],
      ],
      'Temperatura: mínima de 18 ºC em 23/12 às 04h, máxima de 29 ºC em 23/12 às 15h.',
    ],
    [
      'gaps left out',
      [
        [at(1, 0), null],
        [at(1, 1), -2.5],
        [at(1, 2), 0],
      ],
      'Temperatura: mínima de -2,5 ºC em 01/12 às 01h, máxima de 0 ºC em 01/12 às 02h.',
    ],
    [
      'labelled points',
      [
        ['Madrugada', 3],
        ['Tarde', 11],
      ],
      'Temperatura: mínima de 3 ºC em Madrugada, máxima de 11 ºC em Tarde.',
    ],
    ['only gaps', [[at(1, 0), null]], 'Temperatura: sem dados.'],
  ] as const)('%s', (_case, points, summary) => {
    const options: Options = { series: [seriesOf('line', LOOK, points as never)] };
    expect(summarizeChart(options)).toBe(summary);
  });

  it('one sentence per series, in order; a chart without series says nothing', () => {
    const rain = seriesOf('column', { ...LOOK, name: 'Chuva', valueSuffix: ' mm' }, [[at(2, 9), 4]]);
    const wind = seriesOf('column', { ...LOOK, name: 'Vento', valueSuffix: ' km/h' }, [[at(2, 9), 12]]);
    expect(summarizeChart({ series: [rain, wind] })).toBe(
      'Chuva: mínima de 4 mm em 02/12 às 09h, máxima de 4 mm em 02/12 às 09h. ' +
        'Vento: mínima de 12 km/h em 02/12 às 09h, máxima de 12 km/h em 02/12 às 09h.',
    );
    expect(summarizeChart({})).toBe('');
  });
});
