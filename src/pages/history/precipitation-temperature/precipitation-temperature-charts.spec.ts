/*
 * Checks the Highcharts options built for the hourly and daily observed charts. Rows shaped like
 * the backend's are first read into points and then built into options, so reading and building
 * are tested together. Some tests inspect the options directly; others let Highcharts draw them,
 * because the chosen axis labels and the data labels exist only after drawing. The remaining cases
 * cover headings, time zones, an empty answer and arbitrary rows.
 */
import fc from 'fast-check';
import Highcharts from 'highcharts/esm/highcharts';
import type { Options } from 'highcharts';
import {
  buildDailyObservedGraphic,
  buildHourlyObservedGraphic,
  dailyGraphicHeadings,
  hourlyGraphicHeading,
} from './precipitation-temperature-charts';
import { dailyPointOf, hourlyPointOf } from './precipitation-temperature-answers';

/** The charts of rows, as the screen builds them: each row read into its point first. */
const hourlyGraphic = (rows: readonly unknown[]) => buildHourlyObservedGraphic(rows.map(hourlyPointOf));
/**
 * Gives two option sets, temperature and rain, that share one `chartWidth`.
 */
const dailyGraphic = (rows: readonly unknown[]) => buildDailyObservedGraphic(rows.map(dailyPointOf));

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The defaults replace only undefined, so a case can pass null to get a null reading.
 */
function hourlyRow(hour: number, temperature: unknown = 20, precipitation: unknown = 0.2) {
  return {
    date: `2018-05-10 ${two(hour)}:00:00`,
    temperature: { temperature: { value: temperature } },
    rain: { precipitation: { value: precipitation } },
  };
}

/**
 * Temperature and rain each have a `max` in the row, so the rain's is named `rainMax` here. Null
 * passes through the defaults and reaches the row, which is how a case makes a gap.
 */
function dailyRow(day: number, value: { max?: unknown; min?: unknown; sum?: unknown; rainMax?: unknown } = {}) {
  const { max = 25, min = 14, sum = 3.2, rainMax = 1.1 } = value;
  return {
    date: `2018-05-${two(day)}`,
    temperature: { temperature: { value: { max, min } } },
    rain: { precipitation: { value: { max: rainMax, min: 0, sum } } },
  };
}

/** Draws the description as the renderer would, in a detached container. */
function draw(options: Options): Highcharts.Chart {
  const container = document.createElement('div');
  document.body.append(container);
  // Accessibility is switched off after the spread, so it wins over whatever the options say.
  return Highcharts.chart(container, { ...options, accessibility: { enabled: false } });
}

/** The axis label texts by position, as drawn. */
function drawnLabels(chart: Highcharts.Chart): Record<number, string> {
  // The cast is needed because the drawn tick labels are Highcharts internals without public
  // types. A position whose label is missing becomes the text "undefined", so it shows up in a
  // comparison instead of vanishing.
  const ticks = chart.xAxis[0].ticks as unknown as Record<number, { label?: { textStr?: string } }>;
  return Object.fromEntries(
    (chart.xAxis[0].tickPositions ?? []).map((position) => [position, String(ticks[position]?.label?.textStr)]),
  );
}

/**
 * Not every series type in the Highcharts union declares `data`, hence the cast.
 */
function dataOf(series: object): unknown {
  return (series as { data?: unknown }).data;
}

describe('the observed charts', () => {
  // `draw` appends a container for each chart, so they are cleared between tests.
  afterEach(() => document.body.replaceChildren());

  it('24 hourly rows give a chart 1200 px wide labelled at 0:00, 2:00, … 22:00', () => {
    // 24 rows at 50 px each make 1200 px. At that width every second category is labelled, giving
    // the 12 even positions from 0 to 22.
    const rows = Array.from({ length: 24 }, (_, hour) => hourlyRow(hour));
    const { optionsHourlyGraph, chartWidth } = hourlyGraphic(rows);
    expect(chartWidth).toBe(1200);
    const chart = draw(optionsHourlyGraph);
    expect(chart.chartWidth).toBe(1200);
    const labels = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i * 2, `${i * 2}:00`]));
    expect(drawnLabels(chart)).toEqual(labels);
  });

  // Labels fall on even positions counted from 0. With 31 days the last is position 30, which is
  // 31/05; with 30 days it is position 28, which is 29/05, so the final day has no label.
  it.each([
    [31, 1550, '31/05'],
    [30, 1500, '29/05'],
  ])('%i daily rows give %i px, the last label %s', (days, width, lastLabel) => {
    const rows = Array.from({ length: days }, (_, i) => dailyRow(i + 1));
    const { optionsDailyGraphTemperature, optionsDailyGraphRain, chartWidth } = dailyGraphic(rows);
    expect(chartWidth).toBe(width);
    for (const options of [optionsDailyGraphTemperature, optionsDailyGraphRain]) {
      const chart = draw(options);
      expect(chart.chartWidth).toBe(width);
      const labels = drawnLabels(chart);
      // Half the days, rounded up: 16 labels for 31 days and 15 for 30. Integer keys of an object
      // come out in ascending order, so the comparison does not depend on insertion.
      expect(Object.keys(labels).map(Number)).toEqual(Array.from({ length: Math.ceil(days / 2) }, (_, i) => i * 2));
      expect(Object.values(labels).at(-1)).toBe(lastLabel);
    }
  });

  describe('plotted values, whole and with "nd" as a gap', () => {
    // The expected pair follows the series order, temperature then precipitation. Unlike on the
    // hourly card, 0 mm is plotted as 0, and precipitation is rounded to a whole number rather
    // than to one decimal. One unreadable reading leaves its neighbour in the same row intact.
    it.each<[string, unknown, (number | null)[]]>([
      ['-2.5 °C as -3, 0.4 mm as 0', hourlyRow(0, -2.5, 0.4), [-3, 0]],
      ['0.5 mm as 1, 23.5 °C as 24', hourlyRow(0, 23.5, 0.5), [24, 1]],
      ['0 as 0', hourlyRow(0, 0, 0), [0, 0]],
      ['a text with a unit by its number', hourlyRow(0, '18.6 °C', '2 mm'), [19, 2]],
      ['null values as gaps', hourlyRow(0, null, null), [null, null]],
      ['values no real station observes as gaps', hourlyRow(0, -123456789.98, 1e308), [null, null]],
      ['the extremes a real station may observe', hourlyRow(0, 60, 2000), [60, 2000]],
      [
        'a row without temperature › temperature',
        { date: '2018-05-10 03:00:00', rain: { precipitation: { value: 4 } } },
        [null, 4],
      ],
      ['a row without rain', { date: '2018-05-10 03:00:00', temperature: { temperature: { value: 9 } } }, [9, null]],
      ['a row that is no record', 'x', [null, null]],
    ])('hourly: %s', (_case, row, [temperature, precipitation]) => {
      // A single row gives a one-element `data` per series; a gap must be an explicit null, since
      // leaving it out would shift later points to the wrong category.
      const { optionsHourlyGraph } = hourlyGraphic([row]);
      expect(optionsHourlyGraph.series?.map(dataOf)).toEqual([[temperature], [precipitation]]);
    });

    // The expected triple is lowest, highest and rain, the first two from the temperature chart
    // and the last from the rain chart. In the first case 5.2 is plotted as 5, while the `sum` of
    // 12.4 must not appear.
    it.each<[string, object, (number | null)[]]>([
      ['the rain max, not the sum', dailyRow(1, { sum: 12.4, rainMax: 5.2 }), [14, 25, 5]],
      ['-2.5 as -3 and 0.4 as 0', dailyRow(1, { min: -2.5, max: 0.4, rainMax: 0.4 }), [-3, 0, 0]],
      ['a missing min as a gap', dailyRow(1, { min: null }), [null, 25, 1]],
      ['values no real station observes as gaps', dailyRow(1, { min: -91, max: 61, rainMax: -1 }), [null, null, null]],
      [
        'a day without a temperature record',
        { date: '2018-05-01', rain: { precipitation: { value: { max: 2 } } } },
        [null, null, 2],
      ],
      ['a day without rain › precipitation › value', { ...dailyRow(1), rain: { precipitation: {} } }, [14, 25, null]],
    ])('daily: %s', (_case, row, [lowest, highest, rain]) => {
      const { optionsDailyGraphTemperature, optionsDailyGraphRain } = dailyGraphic([row]);
      expect(optionsDailyGraphTemperature.series?.map(dataOf)).toEqual([[lowest], [highest]]);
      expect(optionsDailyGraphRain.series?.map(dataOf)).toEqual([[rain]]);
    });

    // The second row has no temperature, so its line point gets no label, while 0.4 mm rounds to 0
    // and its column is still labelled. This catches code that treats 0 as missing.
    it('draws no point and no label in a gap, and the label 0 on a column of 0', () => {
      const rows = [hourlyRow(0, 21, 0.4), { date: '2018-05-10 01:00:00', rain: { precipitation: { value: 3 } } }];
      const chart = draw(hourlyGraphic(rows).optionsHourlyGraph);
      // `dataLabel` is the drawn label of a point; it is undefined where none was drawn.
      const labelsOf = (series: Highcharts.Series) =>
        series.points.map((point) => (point as unknown as { dataLabel?: { textStr?: string } }).dataLabel?.textStr);
      expect(labelsOf(chart.series[0])).toEqual(['21', undefined]);
      expect(labelsOf(chart.series[1])).toEqual(['0', '3']);
    });
  });

  it('sets the series of each chart in order, with their colours, names and suffixes', () => {
    const { optionsHourlyGraph } = hourlyGraphic([hourlyRow(0)]);
    const { optionsDailyGraphTemperature, optionsDailyGraphRain } = dailyGraphic([dailyRow(1)]);
    // Reduces each series to the four properties compared, so that a failure shows the series
    // order and the differing value at a glance.
    const summary = (options: Options) =>
      options.series?.map((series) => {
        const { type, color, name, tooltip } = series as {
          type: string;
          color: string;
          name: string;
          tooltip: { valueSuffix: string };
        };
        return [type, color, name, tooltip.valueSuffix];
      });
    expect(summary(optionsHourlyGraph)).toEqual([
      ['line', '#ff1919', 'Temperatura (ºC)', ' ºC'],
      ['column', '#4285f4', 'Precipitação (mm)', ' mm'],
    ]);
    expect(summary(optionsDailyGraphTemperature)).toEqual([
      ['line', '#4285f4', 'Temp. Minima (ºC)', ' ºC'],
      ['line', '#ff1919', 'Temp. Máxima (ºC)', ' ºC'],
    ]);
    expect(summary(optionsDailyGraphRain)).toEqual([['column', '#4285f4', 'Precipitação (mm)', ' mm']]);
    // The formatting common to the charts is checked in one loop. `toMatchObject` ignores other
    // properties, so options may gain members without breaking this test.
    for (const options of [optionsHourlyGraph, optionsDailyGraphTemperature, optionsDailyGraphRain]) {
      expect(options).toMatchObject({ title: { text: '' }, yAxis: { title: { text: '' } } });
      for (const series of options.series ?? []) {
        expect(series).toMatchObject({
          tooltip: { xDateFormat: '%d/%m/%Y %H:%M' },
          dataLabels: {
            enabled: true,
            color: '#000',
            align: 'center',
            format: '{point.y:.0f}',
            style: { fontSize: '9.5px', fontFamily: 'Verdana, sans-serif' },
          },
        });
      }
    }
  });

  // A width of 0 is what the card component turns into no fixed width, and null tells Highcharts
  // to take the width of its container. The two must go together, or an empty chart and its
  // wrapper would differ in size.
  it('an answer without rows gives empty series at the container width', () => {
    const hourly = hourlyGraphic([]);
    const daily = dailyGraphic([]);
    expect([hourly.chartWidth, daily.chartWidth]).toEqual([0, 0]);
    for (const options of [
      hourly.optionsHourlyGraph,
      daily.optionsDailyGraphTemperature,
      daily.optionsDailyGraphRain,
    ]) {
      expect(options.chart?.width).toBeNull();
      // The series must still be there with empty `data`, so the expected list has one empty array
      // for each.
      expect(options.series?.map(dataOf)).toEqual(options.series?.map(() => []));
    }
  });

  it('labels the hours in local time, in São Paulo and in Tokyo', () => {
    const row = { ...hourlyRow(0), date: '2018-05-10T16:00:00Z' };
    // A function, so the points are read again after each change of zone; the labels are made when
    // a row is read, not when the chart is drawn.
    const categories = () => {
      const { xAxis } = hourlyGraphic([row]).optionsHourlyGraph;
      return (xAxis as Highcharts.XAxisOptions).categories;
    };
    const zone = process.env['TZ'];
    try {
      process.env['TZ'] = 'America/Sao_Paulo';
      expect(categories()).toEqual(['13:00']);
      process.env['TZ'] = 'Asia/Tokyo';
      expect(categories()).toEqual(['1:00']);
    } finally {
      process.env['TZ'] = zone;
    }
  });

  // The hourly chart covers a day and names it in full. The daily charts cover a month, so the day
  // of the given date is dropped from their headings.
  it('heads the cards with the day and the month on show', () => {
    expect(hourlyGraphicHeading('2018-05-10')).toBe('Gráfico horário - 10/05/2018');
    expect(dailyGraphicHeadings('2018-05-01')).toEqual({
      temperature: 'Gráfico diário de Temperatura - 05/2018',
      rain: 'Gráfico diário de Chuva - 05/2018',
    });
  });

  // Building neither drops nor merges rows: a row that is no record still takes its place, as a
  // gap in each series. This keeps data and categories aligned by index. The limit on rows belongs
  // to `rowsToPlot`, which is not part of this path.
  it('builds from any rows, one whole value or gap per row and series', () => {
    const wellFormed = (options: Options, rows: number) =>
      (options.series ?? []).every((series) => {
        const data = dataOf(series) as unknown[];
        return (
          data.length === rows &&
          data.every((value) => value === null || Number.isInteger(value) || !Number.isFinite(value))
        );
      });
    fc.assert(
      fc.property(fc.array(fc.jsonValue()), (rows) => {
        const hourly = hourlyGraphic(rows);
        const daily = dailyGraphic(rows);
        // 50 px per row, which for an empty list gives the 0 that means container width.
        expect([hourly.chartWidth, daily.chartWidth]).toEqual([rows.length * 50, rows.length * 50]);
        expect(wellFormed(hourly.optionsHourlyGraph, rows.length)).toBe(true);
        expect(wellFormed(daily.optionsDailyGraphTemperature, rows.length)).toBe(true);
        expect(wellFormed(daily.optionsDailyGraphRain, rows.length)).toBe(true);
        const { categories } = hourly.optionsHourlyGraph.xAxis as Highcharts.XAxisOptions;
        // Even a row without a usable date must yield a text, since the category list needs one
        // entry per point.
        expect(categories?.every((label) => typeof label === 'string')).toBe(true);
      }),
    );
  });
});
