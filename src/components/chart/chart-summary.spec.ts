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

  it("bare values are named by the x axis' categories, or by their position where it has none", () => {
    const line = (name: string, data: (number | null)[]) =>
      ({ type: 'line', name, data, tooltip: { valueSuffix: ' ºC' } }) as const;
    expect(
      summarizeChart({
        xAxis: { categories: ['3:00', '4:00', '5:00'] },
        series: [line('Temperatura (ºC)', [21, null, 19.5])],
      }),
    ).toBe('Temperatura (ºC): mínima de 19,5 ºC em 5:00, máxima de 21 ºC em 3:00.');
    expect(summarizeChart({ xAxis: [{}], series: [line('Temp.', [4, 7])] })).toBe(
      'Temp.: mínima de 4 ºC em 1, máxima de 7 ºC em 2.',
    );
  });

  it("the series of a titled chart of several are told with the title; a label's full stop ends the sentence", () => {
    const max = seriesOf('line', { ...LOOK, name: 'máxima' }, [
      ['01/05/2018 Madrug.', 22],
      ['02/05/2018 Madrug.', 25],
    ]);
    const min = seriesOf('line', { ...LOOK, name: 'mínima' }, [['01/05/2018 Madrug.', 14]]);
    const rain = seriesOf('column', { ...LOOK, name: 'Precipitação', valueSuffix: ' mm' }, [['01/05/2018 Madrug', 3]]);
    expect(summarizeChart({ title: { text: 'Temperatura' }, series: [max, min] })).toBe(
      'Temperatura máxima: mínima de 22 ºC em 01/05/2018 Madrug., máxima de 25 ºC em 02/05/2018 Madrug. ' +
        'Temperatura mínima: mínima de 14 ºC em 01/05/2018 Madrug., máxima de 14 ºC em 01/05/2018 Madrug.',
    );
    // A chart of one series is told by the series' own name, whatever its title.
    expect(summarizeChart({ title: { text: 'Chuva' }, series: [rain] })).toBe(
      'Precipitação: mínima de 3 mm em 01/05/2018 Madrug, máxima de 3 mm em 01/05/2018 Madrug.',
    );
  });
});
