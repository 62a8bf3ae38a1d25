/*
 * Checks the chart options of the 15-day forecast as plain objects, without drawing a chart. One
 * small answer goes through readForecast15Days and generateDateGraph, so an expected point shows
 * the joint effect of reading, labelling and number parsing. The charts are built once, while the
 * describe block is collected, and its tests share them: a test that changed one would disturb the
 * others. A second block gives chartValue raw values directly, including types that a
 * PeriodForecast, which holds only texts, cannot carry.
 */
import type { Options, SeriesColumnOptions, SeriesLineOptions } from 'highcharts';
import { readForecast15Days } from './forecast-15days-answers';
import {
  ChartName,
  chartValue,
  chartsOfPeriod,
  dayAxisChart,
  generateDateGraph,
  initGraphsDefault,
  initGraphsTemperature,
} from './forecast-15days-charts';

/**
 * The figures are unknown so that a case can give a number, a text or null. Icon and risk are
 * fixed because no chart reads them.
 */
const period = (max: unknown, min: unknown, precipitation: unknown, gust: unknown, coverage: unknown) => ({
  icon: '1',
  temperature: { max, min },
  rain: { precipitation },
  wind: { gust },
  cloud: { coverage },
  lightning: { risk: 'nenhum' },
});

// Two days, not in calendar order; numbers, numeric texts and missing values.
const ANSWER = {
  '2018-05-02': {
    dawn: period(20, 15, '12.7', 30, 80),
    morning: period('24.5', '16', 0, null, '55 %'),
    afternoon: period(29, 19, 3.25, 41, 20),
    night: { temperature: { max: 22 } },
  },
  '2018-05-01': {
    dawn: period(19, 14, 0, 28, 90),
    morning: period(23, 15, 'chuva', 33, 60),
    afternoon: period(28, 18, 1, 39, 30),
    night: period(21, 16, 0.4, 25, 70),
  },
};

/**
 * The format rounds the label only: a point of 12.7 keeps that value in the data and is labelled
 * "13".
 */
const DATA_LABELS = {
  enabled: true,
  color: '#000',
  align: 'center',
  format: '{point.y:.0f}',
  style: { fontSize: '9.5px', fontFamily: 'Verdana, sans-serif' },
};
/**
 * The suffix brings its own leading space, because the chart library puts it straight after the
 * value.
 */
const tooltip = (valueSuffix: string) => ({ valueSuffix, xDateFormat: '%d/%m/%Y %H:%M' });

describe('15-day forecast charts', () => {
  const charts = generateDateGraph(readForecast15Days(ANSWER));
  // The options type the series as a union of all chart kinds; the cast narrows it to the two used
  // here, so that data, colour and labels can be read.
  const series = (name: ChartName) => charts[name].series as (SeriesLineOptions | SeriesColumnOptions)[];

  it('builds the sixteen charts, four per period', () => {
    // Both lists are sorted, so this proves the set of names and not their order.
    expect(Object.keys(charts).sort()).toEqual(
      ['Temp', 'Precipitation', 'Gust', 'Coverage']
        .flatMap((variable) => ['Dawn', 'Morning', 'Afternoon', 'Night'].map((period) => `graph${variable}${period}`))
        .sort(),
    );
    // Not sorted: generateDateGraph destructures this list by position, so a changed order would
    // put a chart under another variable's name.
    expect(chartsOfPeriod('morning')).toEqual([
      'graphTempMorning',
      'graphPrecipitationMorning',
      'graphGustMorning',
      'graphCoverageMorning',
    ]);
  });

  // The axis runs to 15 even though the fixture has two days, and pointStart must agree with its
  // min: the first point stands at 1, the second at 2.
  it('wraps each chart the same way: navigator, legend, exporting, a numeric axis of days 1 to 15', () => {
    for (const chart of Object.values(charts)) {
      expect(chart).toMatchObject({
        navigator: { enabled: true, xAxis: { labels: { format: '{value}', align: 'right', x: -8 } } },
        legend: { enabled: true, borderWidth: 1 },
        exporting: { enabled: true },
        plotOptions: {
          line: { marker: { enabled: true, radius: 5 } },
          column: { dataLabels: { enabled: true }, pointPadding: 0.2, borderWidth: 0 },
          series: { animation: { duration: 500 }, pointStart: 1 },
        },
        xAxis: { type: 'linear', title: { text: 'Dias' }, min: 1, max: 15 },
        yAxis: { title: { text: '' } },
      });
    }
  });

  // Title and series name are equal, as are subtitle and suffix, because initGraphsDefault uses
  // each of its two texts twice. An empty colour is its default argument.
  it.each<[ChartName, string, string, string, string, string, string]>([
    ['graphPrecipitationDawn', 'column', 'Precipitação', 'Precipitação', ' mm', ' mm', ''],
    ['graphGustAfternoon', 'column', 'Vento - Rajadas', 'Vento - Rajadas', ' Km/h', ' Km/h', '#488aff'],
    ['graphCoverageNight', 'column', 'Cobertura Média de Nuvens', 'Cobertura Média de Nuvens', ' %', ' %', ''],
  ])(
    '%s: one %s series named %j, title %j, subtitle %j, suffix %j, colour %j',
    (name, type, seriesName, title, subtitle, suffix, color) => {
      expect(charts[name].title).toEqual({ text: title });
      expect(charts[name].subtitle).toEqual({ text: subtitle });
      expect(series(name)).toHaveLength(1);
      // A partial match: the points are left out here and compared in the table of points below.
      expect(series(name)[0]).toMatchObject({
        type,
        name: seriesName,
        color,
        tooltip: tooltip(suffix),
        dataLabels: DATA_LABELS,
      });
    },
  );

  it('draws the temperatures as two lines, maxima then minima, subtitle °C and suffix ºC', () => {
    const chart = charts.graphTempAfternoon;
    expect(chart.title).toEqual({ text: 'Temperatura' });
    // The subtitle has the degree sign and the suffix the masculine ordinal, which look nearly
    // alike; the escapes keep the two apart.
    expect(chart.subtitle).toEqual({ text: '\u00b0C' });
    // Exact and in order, since generateDateGraph passes the maxima first and the table below
    // picks minima by index 1.
    expect(
      series('graphTempAfternoon').map(({ type, name, color, tooltip }) => ({ type, name, color, tooltip })),
    ).toEqual([
      { type: 'line', name: 'máxima', color: '#ff1919', tooltip: tooltip(' \u00baC') },
      { type: 'line', name: 'mínima', color: '#4285f4', tooltip: tooltip(' \u00baC') },
    ]);
    expect(series('graphTempAfternoon').map((line) => line.dataLabels)).toEqual([DATA_LABELS, DATA_LABELS]);
  });

  // Each row names a chart, the index of a series and its points. The fixture's odd values end
  // here: '55 %' is plotted as 55, 'chuva' and the null gust as null, and the night of 2018-05-02,
  // which has only a maximum, gives null for minimum and gust. That later day stays first because
  // nothing sorts the days.
  it.each<[ChartName, number, [string, number | null][]]>([
    [
      'graphTempDawn',
      0,
      [
        ['02/05/2018 Madrug.', 20],
        ['01/05/2018 Madrug.', 19],
      ],
    ],
    [
      'graphTempDawn',
      1,
      [
        ['02/05/2018 Madrug.', 15],
        ['01/05/2018 Madrug.', 14],
      ],
    ],
    [
      'graphPrecipitationDawn',
      0,
      [
        ['02/05/2018 Madrug', 12.7],
        ['01/05/2018 Madrug', 0],
      ],
    ],
    [
      'graphGustDawn',
      0,
      [
        ['02/05/2018 Madrug', 30],
        ['01/05/2018 Madrug', 28],
      ],
    ],
    [
      'graphCoverageDawn',
      0,
      [
        ['02/05/2018 Madrug', 80],
        ['01/05/2018 Madrug', 90],
      ],
    ],
    [
      'graphTempMorning',
      0,
      [
        ['02/05/2018 Manhã', 24.5],
        ['01/05/2018 Manhã', 23],
      ],
    ],
    [
      'graphPrecipitationMorning',
      0,
      [
        ['02/05/2018 Manhã', 0],
        ['01/05/2018 Manhã', null],
      ],
    ],
    [
      'graphGustMorning',
      0,
      [
        ['02/05/2018 Manhã', null],
        ['01/05/2018 Manhã', 33],
      ],
    ],
    [
      'graphCoverageMorning',
      0,
      [
        ['02/05/2018 Manhã', 55],
        ['01/05/2018 Manhã', 60],
      ],
    ],
    [
      'graphGustAfternoon',
      0,
      [
        ['02/05/2018 Tarde', 41],
        ['01/05/2018 Tarde', 39],
      ],
    ],
    [
      'graphPrecipitationAfternoon',
      0,
      [
        ['02/05/2018 Tarde', 3.25],
        ['01/05/2018 Tarde', 1],
      ],
    ],
    [
      'graphTempNight',
      0,
      [
        ['02/05/2018 Noite', 22],
        ['01/05/2018 Noite', 21],
      ],
    ],
    [
      'graphTempNight',
      1,
      [
        ['02/05/2018 Noite', null],
        ['01/05/2018 Noite', 16],
      ],
    ],
    [
      'graphGustNight',
      0,
      [
        ['02/05/2018 Noite', null],
        ['01/05/2018 Noite', 25],
      ],
    ],
  ])('%s series %i: one labelled point per day in the answer’s order, gaps where no number', (name, index, points) => {
    // A gap must stay in the list as a null point. The points have no position of their own, so
    // dropping one would move the days after it one place to the left.
    expect(series(name)[index].data).toEqual(points);
  });

  it('gives sixteen charts of empty series for an answer without days', () => {
    const empty = generateDateGraph([]);
    expect(Object.keys(empty)).toHaveLength(16);
    for (const chart of Object.values(empty)) {
      for (const line of chart.series as SeriesLineOptions[]) {
        // Temperature charts have two series and the others one; the inner loop covers both.
        expect(line.data).toEqual([]);
      }
    }
  });

  it('dayAxisChart takes the subtitle unchanged and sets nothing beyond the common chart', () => {
    const column: SeriesColumnOptions = { type: 'column', data: [['01/05/2018 Tarde', 1]] };
    const chart: Options = dayAxisChart([column], 'Chuva', ' mm');
    // The exact key list fails when dayAxisChart gains an option, which the partial match further
    // up would let pass.
    expect(Object.keys(chart).sort()).toEqual(
      ['exporting', 'legend', 'navigator', 'plotOptions', 'series', 'subtitle', 'title', 'xAxis', 'yAxis'].sort(),
    );
    expect(chart.subtitle).toEqual({ text: ' mm' });
    expect(chart.series).toEqual([column]);
  });

  it('initGraphsDefault without a colour leaves the empty text; initGraphsTemperature keeps its title', () => {
    expect((initGraphsDefault([], 'Precipitação', ' mm').series as SeriesColumnOptions[])[0].color).toBe('');
    expect(initGraphsTemperature([], [], 'Temperatura').title).toEqual({ text: 'Temperatura' });
  });
});

describe('chartValue', () => {
  // Only the start of a text counts, so '12.5 mm' gives 12.5 and 'mm 12' gives null. parseFloat
  // does accept 'Infinity', which the finiteness check then turns into null, and true is not
  // converted to 1.
  it.each<[unknown, number | null]>([
    [12.7, 12.7],
    [0, 0],
    [-3.5, -3.5],
    ['12.7', 12.7],
    ['12.5 mm', 12.5],
    ['-4', -4],
    ['+2.5e1', 25],
    ['.5', 0.5],
    ['3.', 3],
    ['mm 12', null],
    ['', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j reads as %j', (value, number) => {
    // Zero and null must stay distinct: 0 is a measured value, null a gap in the chart.
    expect(chartValue(value)).toBe(number);
  });
});
