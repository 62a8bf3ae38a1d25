/*
 * Holds summarizeChart to the exact sentences it returns for small chart descriptions. Most of the
 * series go through seriesOf first, so their points, name and unit suffix have the shape a chart
 * gets; bare category values are written by hand. Times are built in UTC and read back in UTC, so
 * the expected hours do not depend on the machine's time zone.
 */
import type { Options } from 'highcharts';
import { seriesOf } from './chart-series';
import { summarizeChart } from './chart-summary';

/**
 * The suffix has the ordinal sign "º" while the expected texts have the degree sign "°", so every
 * row checks that replacement too. Its leading space is the one between number and unit.
 */
const LOOK = { color: 'red', name: 'Temperatura', valueSuffix: ' ºC', dataLabels: { enabled: true } };
/**
 * Months count from zero: 11 is December, so at(23, 15) is told as "23/12, 15h".
 */
const at = (day: number, hour: number) => Date.UTC(2026, 11, day, hour);

describe('summarizeChart', () => {
  // In the first row 18 and 29 each come twice. The search replaces a reading only for a strictly
  // lower or higher one, so the earlier of two equals stays: 04h and 15h of day 23.
  it.each([
    [
      'from the first lowest to the first highest, at the wall-clock hour the chart holds',
      [
        [at(23, 15), 29],
        [at(23, 4), 18],
        [at(24, 4), 18],
        [at(24, 15), 29],
      ],
      'Temperatura: de 18 °C (23/12, 04h) a 29 °C (23/12, 15h).',
    ],
    [
      'gaps left out, a decimal comma',
      [
        [at(1, 0), null],
        [at(1, 1), -2.5],
        [at(1, 2), 0],
      ],
      'Temperatura: de -2,5 °C (01/12, 01h) a 0 °C (01/12, 02h).',
    ],
    [
      'a label of a day and its part: the day and month, then the part',
      [
        ['04/01/2027 Madrug.', 22.9],
        ['01/01/2027 Madrug.', 5.6],
      ],
      'Temperatura: de 5,6 °C (01/01, Madrug.) a 22,9 °C (04/01, Madrug.).',
    ],
    [
      'a label of another kind as it is',
      [
        ['Madrugada', 3],
        ['Tarde', 11],
      ],
      'Temperatura: de 3 °C (Madrugada) a 11 °C (Tarde).',
    ],
    ['one value', [[at(2, 9), 4]], 'Temperatura: 4 °C (02/12, 09h).'],
    [
      'the same value throughout',
      [
        [at(2, 9), 0],
        [at(2, 10), 0],
      ],
      'Temperatura: sempre 0 °C.',
    ],
    ['only gaps', [[at(1, 0), null]], 'Temperatura: sem dados.'],
  ] as const)('%s', (_case, points, summary) => {
    // The cast is for the types alone: `as const` makes each row its own readonly tuple type.
    const options: Options = { series: [seriesOf('line', LOOK, points as never)] };
    expect(summarizeChart(options)).toBe(summary);
  });

  it('one sentence per series, in order; a chart without series says nothing', () => {
    // The higher value comes first in time here, yet the sentence still starts from the lowest:
    // 0.5 at 10h, then 4 at 09h.
    const rain = seriesOf('column', { ...LOOK, name: 'Chuva', valueSuffix: ' mm' }, [
      [at(2, 9), 4],
      [at(2, 10), 0.5],
    ]);
    const wind = seriesOf('column', { ...LOOK, name: 'Vento', valueSuffix: ' km/h' }, [[at(2, 9), 12]]);
    expect(summarizeChart({ series: [rain, wind] })).toBe(
      'Chuva: de 0,5 mm (02/12, 10h) a 4 mm (02/12, 09h). Vento: 12 km/h (02/12, 09h).',
    );
    expect(summarizeChart({})).toBe('');
  });

  it("bare values are named by the x axis' categories, or by their position; a name's bracketed unit is left out", () => {
    const line = (name: string, data: (number | null)[]) =>
      ({ type: 'line', name, data, tooltip: { valueSuffix: ' ºC' } }) as const;
    // The gap keeps its place in the count: 19.5 is at index 2 and so takes the third category,
    // "5:00".
    expect(
      summarizeChart({
        xAxis: { categories: ['3:00', '4:00', '5:00'] },
        series: [line('Temperatura (ºC)', [21, null, 19.5])],
      }),
    ).toBe('Temperatura: de 19,5 °C (5:00) a 21 °C (3:00).');
    // With a list of axes the first one counts. It has no categories here, so index 0 is told as
    // "1".
    expect(summarizeChart({ xAxis: [{}], series: [line('Temp. Minima (ºC)', [4, 7])] })).toBe(
      'Temp. Minima: de 4 °C (1) a 7 °C (2).',
    );
  });

  it('the series of a titled chart of several are told with the title; one alone by its own name', () => {
    const max = seriesOf('line', { ...LOOK, name: 'máxima' }, [
      ['01/05/2018 Madrug.', 22],
      ['02/05/2018 Madrug.', 25],
    ]);
    const min = seriesOf('line', { ...LOOK, name: 'mínima' }, [['01/05/2018 Madrug.', 14]]);
    const rain = seriesOf('column', { ...LOOK, name: 'Precipitação', valueSuffix: ' mm' }, [['01/05/2018 Madrug', 3]]);
    expect(summarizeChart({ title: { text: 'Temperatura' }, series: [max, min] })).toBe(
      'Temperatura máxima: de 22 °C (01/05, Madrug.) a 25 °C (02/05, Madrug.). ' +
        'Temperatura mínima: 14 °C (01/05, Madrug.).',
    );
    // A lone series does not take the title, and a part of the day without its full stop is still
    // split from the date.
    expect(summarizeChart({ title: { text: 'Chuva' }, series: [rain] })).toBe('Precipitação: 3 mm (01/05, Madrug).');
  });
});
